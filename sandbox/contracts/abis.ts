/*
 * Turns Solidity signatures into typed viem ABIs, one constant for each kind of contract. parseAbi
 * runs when the module loads, and viem infers argument and result types from the literal strings,
 * so an edited signature shows up as type errors at its callers. Nothing here checks the strings
 * against the Solidity sources: a selector is hashed from the name and parameter types, so a
 * mismatch surfaces only when a call or a log fails to decode. Several contracts have an
 * initialize function because placing runtime code with anvil_setCode runs no constructor.
 */
import { parseAbi } from 'viem';

/** The test contracts' interfaces, as the backend encodes calls and reads state with them. */

export const SANDBOX_POOL_ABI = parseAbi([
  'function initialize(address wrappedNative_, address token_, address operator_)',
  'function addLiquidity(uint256 wrappedNativeAmount, uint256 tokenAmount)',
  'function getAmountOut(address tokenIn, address tokenOut, uint256 amountIn) view returns (uint256)',
  'function swap(address tokenIn, address tokenOut, uint256 amountIn, uint256 minAmountOut) payable returns (uint256 amountOut)',
  'function operator() view returns (address)',
  'function wrappedNative() view returns (address)',
  'function token() view returns (address)',
  'function reserveWrappedNative() view returns (uint256)',
  'function reserveToken() view returns (uint256)',
  'event Swap(address indexed sender, address indexed tokenIn, address indexed tokenOut, uint256 amountIn, uint256 amountOut)',
  'event LiquidityAdded(uint256 wrappedNativeAmount, uint256 tokenAmount)',
]);

/**
 * Close to ERC-4626 but not call-compatible with it: deposit and withdraw take only the assets
 * amount, without receiver or owner, so their selectors differ from the standard's. Amounts passed
 * to deposit, withdraw and requestWithdrawal are in the asset, not in shares. The request id ties
 * the delayed path together: requestWithdrawal returns it, and withdrawalRequests and claim take
 * it. A transaction's sender gets no return value, so the id has to be read from the
 * WithdrawalQueued log.
 */
export const SANDBOX_VAULT_ABI = parseAbi([
  'function initialize(string name_, string symbol_, address asset_, uint8 decimals_, uint256 withdrawalDelay_)',
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
  'function asset() view returns (address)',
  'function withdrawalDelay() view returns (uint256)',
  'function totalSupply() view returns (uint256)',
  'function queuedAssets() view returns (uint256)',
  'function withdrawalRequestCount() view returns (uint256)',
  'function balanceOf(address owner) view returns (uint256)',
  'function allowance(address owner, address spender) view returns (uint256)',
  'function withdrawalRequests(uint256 requestId) view returns (address owner, uint256 assets, uint256 unlockAt, bool claimed)',
  'function totalAssets() view returns (uint256)',
  'function convertToShares(uint256 assets) view returns (uint256)',
  'function convertToAssets(uint256 shares) view returns (uint256)',
  'function previewWithdraw(uint256 assets) view returns (uint256)',
  'function deposit(uint256 assets) returns (uint256 shares)',
  'function withdraw(uint256 assets) returns (uint256 shares)',
  'function requestWithdrawal(uint256 assets) returns (uint256 requestId)',
  'function claim(uint256 requestId)',
  'function approve(address spender, uint256 amount) returns (bool)',
  'function transfer(address to, uint256 amount) returns (bool)',
  'function transferFrom(address from, address to, uint256 amount) returns (bool)',
  'event Transfer(address indexed from, address indexed to, uint256 value)',
  'event Approval(address indexed owner, address indexed spender, uint256 value)',
  'event Deposit(address indexed sender, address indexed owner, uint256 assets, uint256 shares)',
  'event Withdraw(address indexed sender, address indexed receiver, address indexed owner, uint256 assets, uint256 shares)',
  'event WithdrawalQueued(uint256 indexed requestId, address indexed owner, uint256 assets, uint256 unlockAt)',
  'event WithdrawalClaimed(uint256 indexed requestId, address indexed owner, uint256 assets)',
]);

/**
 * Its Deposit event has the same parameter types and indexed positions as the one in
 * SANDBOX_VAULT_ABI, hence the same first topic, yet here the two addresses are owner and token
 * rather than sender and owner. A log decodes under either ABI without an error, so choose the ABI
 * by the emitting address. The token list goes in as an array but is read back one index at a
 * time, from 0 to tokenCount - 1.
 */
export const SANDBOX_STABLE_VAULT_ABI = parseAbi([
  'function initialize(string name_, string symbol_, address[] tokens_)',
  'function tokens(uint256 index) view returns (address)',
  'function tokenCount() view returns (uint256)',
  'function decimals() view returns (uint8)',
  'function totalSupply() view returns (uint256)',
  'function balanceOf(address owner) view returns (uint256)',
  'function totalAssets() view returns (uint256)',
  'function convertToAssets(uint256 shares) pure returns (uint256)',
  'function sharesFor(address token, uint256 amount, bool roundUp) view returns (uint256)',
  'function deposit(address token, uint256 amount) returns (uint256 shares)',
  'function withdraw(address token, uint256 amount) returns (uint256 shares)',
  'event Deposit(address indexed owner, address indexed token, uint256 amount, uint256 shares)',
  'event Withdraw(address indexed owner, address indexed token, uint256 amount, uint256 shares)',
]);

/**
 * submit and accrueRewards have no amount argument: the coin travels as the transaction's value,
 * so a call that omits the value sends zero. The two conversion functions are views that only
 * quote between AVAX and shares, and no function listed here pays shares back out as coin.
 */
export const SANDBOX_STAKED_AVAX_ABI = parseAbi([
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
  'function totalSupply() view returns (uint256)',
  'function totalPooledAvax() view returns (uint256)',
  'function balanceOf(address owner) view returns (uint256)',
  'function allowance(address owner, address spender) view returns (uint256)',
  'function getSharesByPooledAvax(uint256 avaxAmount) view returns (uint256)',
  'function getPooledAvaxByShares(uint256 shareAmount) view returns (uint256)',
  'function submit() payable returns (uint256 shareAmount)',
  'function accrueRewards() payable',
  'function approve(address spender, uint256 amount) returns (bool)',
  'function transfer(address to, uint256 amount) returns (bool)',
  'function transferFrom(address from, address to, uint256 amount) returns (bool)',
  'event Transfer(address indexed from, address indexed to, uint256 value)',
  'event Approval(address indexed owner, address indexed spender, uint256 value)',
  'event Submitted(address indexed user, uint256 avaxAmount, uint256 shareAmount)',
  'event AccrueRewards(uint256 value)',
]);

/**
 * A request's id is a bytes32, so requestCount, a number, cannot stand in for it; take the id from
 * the BridgeRequested log. release is a separate call that is handed the id, token, recipient and
 * amount again, and released tells whether an id is done. Only the id and one address are indexed
 * in each event, so logs cannot be filtered by token or by target chain at the node.
 */
export const SANDBOX_BRIDGE_ABI = parseAbi([
  'function initialize(address operator_)',
  'function operator() view returns (address)',
  'function requestCount() view returns (uint256)',
  'function released(bytes32 requestId) view returns (bool)',
  'function bridge(address token, uint256 amount, uint256 toChainId, address toToken) payable returns (bytes32 requestId)',
  'function release(bytes32 requestId, address token, address recipient, uint256 amount)',
  'event BridgeRequested(bytes32 indexed requestId, address indexed sender, address token, uint256 amount, uint256 toChainId, address toToken)',
  'event BridgeReleased(bytes32 indexed requestId, address indexed recipient, address token, uint256 amount)',
]);

/** The catalogue tokens' contract on the sandbox chains: an ERC-20 whose wrapped native kind wraps coin. */
export const SANDBOX_TOKEN_ABI = parseAbi([
  'function minter() view returns (address)',
  'function mint(address to, uint256 amount) payable',
  'function deposit() payable',
  'function withdraw(uint256 amount)',
  'function approve(address spender, uint256 amount) returns (bool)',
  'function transfer(address to, uint256 amount) returns (bool)',
  'function balanceOf(address owner) view returns (uint256)',
]);
