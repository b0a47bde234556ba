import { parseAbi } from 'viem';

/**
 * The events of the staked-AVAX contract's published interface, by which its logs are told
 * apart and decoded. Its functions are left out: the app calls none of them.
 */
export const BENQI_STAKED_AVAX_ABI = parseAbi([
  'event AccrueRewards(uint256 value)',
  'event Approval(address indexed owner, address indexed spender, uint256 value)',
  'event CooldownPeriodUpdated(uint256 oldCooldownPeriod, uint256 newCooldownPeriod)',
  'event Deposit(address indexed user, uint256 amount)',
  'event MintingPaused(address user)',
  'event MintingResumed(address user)',
  'event Paused(address account)',
  'event Redeem(address indexed user, uint256 unlockRequestedAt, uint256 shareAmount, uint256 avaxAmount)',
  'event RedeemOverdueShares(address indexed user, uint256 shareAmount)',
  'event RedeemPeriodUpdated(uint256 oldRedeemPeriod, uint256 newRedeemPeriod)',
  'event RoleAdminChanged(bytes32 indexed role, bytes32 indexed previousAdminRole, bytes32 indexed newAdminRole)',
  'event RoleGranted(bytes32 indexed role, address indexed account, address indexed sender)',
  'event RoleRevoked(bytes32 indexed role, address indexed account, address indexed sender)',
  'event Submitted(address indexed user, uint256 avaxAmount, uint256 shareAmount)',
  'event TotalPooledAvaxCapUpdated(uint256 oldTotalPooldAvaxCap, uint256 newTotalPooledAvaxCap)',
  'event Transfer(address indexed from, address indexed to, uint256 value)',
  'event UnlockCancelled(address indexed user, uint256 unlockRequestedAt, uint256 shareAmount)',
  'event UnlockRequested(address indexed user, uint256 shareAmount)',
  'event Unpaused(address account)',
  'event Withdraw(address indexed user, uint256 amount)',
]);
