// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

/// Minimal ERC-20 placed with anvil_setCode at a catalogue token's address on a sandbox chain.
/// A wrapped native token also takes deposits and withdrawals, and is minted only against coin.
contract SandboxToken {
    string public name;
    string public symbol;
    uint8 public decimals;
    bool public wrapsNative;
    address public minter;
    uint256 public totalSupply;
    mapping(address => uint256) public balanceOf;
    mapping(address => mapping(address => uint256)) public allowance;

    event Transfer(address indexed from, address indexed to, uint256 value);
    event Approval(address indexed owner, address indexed spender, uint256 value);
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
        totalSupply += amount;
        balanceOf[to] += amount;
        emit Transfer(address(0), to, amount);
    }

    function deposit() public payable {
        require(wrapsNative, "not a wrapped native token");
        totalSupply += msg.value;
        balanceOf[msg.sender] += msg.value;
        emit Deposit(msg.sender, msg.value);
        emit Transfer(address(0), msg.sender, msg.value);
    }

    function withdraw(uint256 amount) external {
        require(wrapsNative, "not a wrapped native token");
        require(balanceOf[msg.sender] >= amount, "insufficient balance");
        balanceOf[msg.sender] -= amount;
        totalSupply -= amount;
        emit Withdrawal(msg.sender, amount);
        emit Transfer(msg.sender, address(0), amount);
        (bool sent, ) = msg.sender.call{value: amount}("");
        require(sent, "withdrawal failed");
    }

    receive() external payable {
        deposit();
    }

    function approve(address spender, uint256 amount) external returns (bool) {
        allowance[msg.sender][spender] = amount;
        emit Approval(msg.sender, spender, amount);
        return true;
    }

    function transfer(address to, uint256 amount) external returns (bool) {
        move(msg.sender, to, amount);
        return true;
    }

    function transferFrom(address from, address to, uint256 amount) external returns (bool) {
        uint256 allowed = allowance[from][msg.sender];
        if (allowed != type(uint256).max) {
            require(allowed >= amount, "insufficient allowance");
            allowance[from][msg.sender] = allowed - amount;
        }
        move(from, to, amount);
        return true;
    }

    function move(address from, address to, uint256 amount) private {
        require(balanceOf[from] >= amount, "insufficient balance");
        balanceOf[from] -= amount;
        balanceOf[to] += amount;
        emit Transfer(from, to, amount);
    }
}
