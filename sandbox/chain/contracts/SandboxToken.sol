// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

import {SandboxErc20} from "./SandboxErc20.sol";

/// Minimal ERC-20 placed with anvil_setCode at a catalogue token's address on a sandbox chain.
/// A wrapped native token also takes deposits and withdrawals, and is minted only against coin.
contract SandboxToken is SandboxErc20 {
    string public name;
    string public symbol;
    uint8 public decimals;
    bool public wrapsNative;
    address public minter;

    event Deposit(address indexed to, uint256 value);
    event Withdrawal(address indexed from, uint256 value);

    function initialize(
        string calldata name_,
        string calldata symbol_,
        uint8 decimals_,
        bool wrapsNative_
    ) external {
        require(minter == address(0), "already initialized");
        name = name_;
        symbol = symbol_;
        decimals = decimals_;
        wrapsNative = wrapsNative_;
        minter = msg.sender;
    }

    function mint(address to, uint256 amount) external payable {
        require(msg.sender == minter, "not the minter");
        require(msg.value == (wrapsNative ? amount : 0), "wrong value");
        _mint(to, amount);
    }

    function deposit() public payable {
        require(wrapsNative, "not a wrapped native token");
        emit Deposit(msg.sender, msg.value);
        _mint(msg.sender, msg.value);
    }

    function withdraw(uint256 amount) external {
        require(wrapsNative, "not a wrapped native token");
        emit Withdrawal(msg.sender, amount);
        _burn(msg.sender, amount);
        (bool sent, ) = msg.sender.call{value: amount}("");
        require(sent, "withdrawal failed");
    }

    receive() external payable {
        deposit();
    }
}
