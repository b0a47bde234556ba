// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

interface IBridgedToken {
    function transfer(address to, uint256 amount) external returns (bool);
    function transferFrom(address from, address to, uint256 amount) external returns (bool);
}

/// Bridge stand-in, one per sandbox chain. `bridge` locks coin or tokens on the source chain and
/// records the request in an event; the sandbox backend reads that event and has the operator
/// release the tokens on the destination chain's bridge, to the same address, once per request.
contract SandboxBridge {
    address public operator;
    uint256 public requestCount;
    mapping(bytes32 => bool) public released;

    event BridgeRequested(
        bytes32 indexed requestId,
        address indexed sender,
        address token,
        uint256 amount,
        uint256 toChainId,
        address toToken
    );
    event BridgeReleased(bytes32 indexed requestId, address indexed recipient, address token, uint256 amount);

    function initialize(address operator_) external {
        require(operator == address(0), "already initialized");
        require(operator_ != address(0), "no operator");
        operator = operator_;
    }

    /// address(0) names the native coin, sent as the call's value.
    function bridge(
        address token,
        uint256 amount,
        uint256 toChainId,
        address toToken
    ) external payable returns (bytes32 requestId) {
        require(amount > 0, "nothing to bridge");
        require(toChainId != block.chainid, "same chain");
        if (token == address(0)) {
            require(msg.value == amount, "wrong value");
        } else {
            require(msg.value == 0, "unexpected value");
            require(IBridgedToken(token).transferFrom(msg.sender, address(this), amount));
        }
        requestId = keccak256(abi.encode(block.chainid, address(this), ++requestCount));
        emit BridgeRequested(requestId, msg.sender, token, amount, toChainId, toToken);
    }

    function release(bytes32 requestId, address token, address recipient, uint256 amount) external {
        require(msg.sender == operator, "not the operator");
        require(!released[requestId], "already released");
        released[requestId] = true;
        if (token == address(0)) {
            (bool sent, ) = recipient.call{value: amount}("");
            require(sent, "sending the coin failed");
        } else {
            require(IBridgedToken(token).transfer(recipient, amount));
        }
        emit BridgeReleased(requestId, recipient, token, amount);
    }

    receive() external payable {}
}
