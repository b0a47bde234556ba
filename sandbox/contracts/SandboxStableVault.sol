// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

import {SandboxErc20} from "../chain/contracts/SandboxErc20.sol";

interface IStableAsset {
    function transfer(address to, uint256 amount) external returns (bool);
    function transferFrom(address from, address to, uint256 amount) external returns (bool);
    function decimals() external view returns (uint8);
}

/// A vault over several stablecoins that count one for one, acting for the caller. A position is
/// kept in the first (primary) token's units, whichever token went in or comes out: its shares
/// have the primary token's decimals and are worth one unit each. A withdrawal in a token with
/// fewer decimals burns the shares its amount is worth, rounded up, so dust stays behind.
contract SandboxStableVault is SandboxErc20 {
    string public name;
    string public symbol;
    uint8 public decimals;
    address[] public tokens;

    event Deposit(address indexed owner, address indexed token, uint256 amount, uint256 shares);
    event Withdraw(address indexed owner, address indexed token, uint256 amount, uint256 shares);

    function initialize(string calldata name_, string calldata symbol_, address[] calldata tokens_) external {
        require(tokens.length == 0, "already initialized");
        require(tokens_.length > 0, "no tokens");
        name = name_;
        symbol = symbol_;
        tokens = tokens_;
        decimals = IStableAsset(tokens_[0]).decimals();
    }

    function tokenCount() external view returns (uint256) {
        return tokens.length;
    }

    /// Shares never earn here, so the vault's assets are its shares.
    function totalAssets() external view returns (uint256) {
        return totalSupply;
    }

    function convertToAssets(uint256 shares) external pure returns (uint256) {
        return shares;
    }

    /// The shares that `amount` of `token` is worth, rounded up when asked to.
    function sharesFor(address token, uint256 amount, bool roundUp) public view returns (uint256) {
        uint8 tokenDecimals = decimalsOf(token);
        if (tokenDecimals <= decimals) return amount * 10 ** (decimals - tokenDecimals);
        uint256 scale = 10 ** (tokenDecimals - decimals);
        return roundUp ? (amount + scale - 1) / scale : amount / scale;
    }

    function deposit(address token, uint256 amount) external returns (uint256 shares) {
        shares = sharesFor(token, amount, false);
        require(shares > 0, "nothing to deposit");
        require(IStableAsset(token).transferFrom(msg.sender, address(this), amount));
        _mint(msg.sender, shares);
        emit Deposit(msg.sender, token, amount, shares);
    }

    function withdraw(address token, uint256 amount) external returns (uint256 shares) {
        require(amount > 0, "nothing to withdraw");
        shares = sharesFor(token, amount, true);
        require(balanceOf[msg.sender] >= shares, "insufficient shares");
        _burn(msg.sender, shares);
        require(IStableAsset(token).transfer(msg.sender, amount));
        emit Withdraw(msg.sender, token, amount, shares);
    }

    function decimalsOf(address token) private view returns (uint8) {
        for (uint256 i = 0; i < tokens.length; i++) {
            if (tokens[i] == token) return IStableAsset(token).decimals();
        }
        revert("not a vault token");
    }
}
