// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

import {SandboxErc20} from "../chain/contracts/SandboxErc20.sol";

interface IVaultAsset {
    function transfer(address to, uint256 amount) external returns (bool);
    function transferFrom(address from, address to, uint256 amount) external returns (bool);
    function balanceOf(address owner) external view returns (uint256);
}

/// A yield vault in the manner of ERC-4626 over one asset, acting for the caller (deposits and
/// withdrawals credit and debit msg.sender). Its shares are an ERC-20 of their own. A vault made
/// with a withdrawal delay queues withdrawals instead: the shares burn at once, and the owner
/// claims the assets once the delay has passed.
contract SandboxVault is SandboxErc20 {
    struct WithdrawalRequest {
        address owner;
        uint256 assets;
        uint256 unlockAt;
        bool claimed;
    }

    string public name;
    string public symbol;
    uint8 public decimals;
    address public asset;
    uint256 public withdrawalDelay;
    /// Assets owed to queued withdrawals; no longer part of the vault's own assets.
    uint256 public queuedAssets;
    uint256 public withdrawalRequestCount;
    mapping(uint256 => WithdrawalRequest) public withdrawalRequests;

    event Deposit(address indexed sender, address indexed owner, uint256 assets, uint256 shares);
    event Withdraw(
        address indexed sender,
        address indexed receiver,
        address indexed owner,
        uint256 assets,
        uint256 shares
    );
    event WithdrawalQueued(uint256 indexed requestId, address indexed owner, uint256 assets, uint256 unlockAt);
    event WithdrawalClaimed(uint256 indexed requestId, address indexed owner, uint256 assets);

    function initialize(
        string calldata name_,
        string calldata symbol_,
        address asset_,
        uint8 decimals_,
        uint256 withdrawalDelay_
    ) external {
        require(asset == address(0), "already initialized");
        require(asset_ != address(0), "no asset");
        name = name_;
        symbol = symbol_;
        asset = asset_;
        decimals = decimals_;
        withdrawalDelay = withdrawalDelay_;
    }

    function totalAssets() public view returns (uint256) {
        return IVaultAsset(asset).balanceOf(address(this)) - queuedAssets;
    }

    function convertToShares(uint256 assets) public view returns (uint256) {
        return totalSupply == 0 ? assets : (assets * totalSupply) / totalAssets();
    }

    function convertToAssets(uint256 shares) public view returns (uint256) {
        return totalSupply == 0 ? shares : (shares * totalAssets()) / totalSupply;
    }

    /// Shares burnt to take out `assets`, rounded up so the vault never pays out more than it holds.
    function previewWithdraw(uint256 assets) public view returns (uint256) {
        if (totalSupply == 0) return assets;
        uint256 held = totalAssets();
        return (assets * totalSupply + held - 1) / held;
    }

    function deposit(uint256 assets) external returns (uint256 shares) {
        shares = convertToShares(assets);
        require(shares > 0, "nothing to deposit");
        require(IVaultAsset(asset).transferFrom(msg.sender, address(this), assets));
        _mint(msg.sender, shares);
        emit Deposit(msg.sender, msg.sender, assets, shares);
    }

    function withdraw(uint256 assets) external returns (uint256 shares) {
        require(withdrawalDelay == 0, "withdrawals are queued");
        shares = previewWithdraw(assets);
        burn(msg.sender, shares);
        require(IVaultAsset(asset).transfer(msg.sender, assets));
        emit Withdraw(msg.sender, msg.sender, msg.sender, assets, shares);
    }

    function requestWithdrawal(uint256 assets) external returns (uint256 requestId) {
        require(withdrawalDelay > 0, "withdrawals are not queued");
        require(assets > 0, "nothing to withdraw");
        uint256 shares = previewWithdraw(assets);
        burn(msg.sender, shares);
        queuedAssets += assets;
        requestId = ++withdrawalRequestCount;
        uint256 unlockAt = block.timestamp + withdrawalDelay;
        withdrawalRequests[requestId] = WithdrawalRequest(msg.sender, assets, unlockAt, false);
        emit Withdraw(msg.sender, address(this), msg.sender, assets, shares);
        emit WithdrawalQueued(requestId, msg.sender, assets, unlockAt);
    }

    function claim(uint256 requestId) external {
        WithdrawalRequest storage request = withdrawalRequests[requestId];
        require(request.owner == msg.sender, "not the owner of this withdrawal");
        require(!request.claimed, "already claimed");
        require(block.timestamp >= request.unlockAt, "still waiting");
        request.claimed = true;
        queuedAssets -= request.assets;
        require(IVaultAsset(asset).transfer(msg.sender, request.assets));
        emit WithdrawalClaimed(requestId, msg.sender, request.assets);
    }

    /// A short balance fails in the vault's own word for it.
    function burn(address from, uint256 shares) private {
        require(balanceOf[from] >= shares, "insufficient shares");
        _burn(from, shares);
    }
}
