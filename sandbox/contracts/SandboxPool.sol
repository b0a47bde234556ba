// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

interface ISandboxERC20 {
    function transfer(address to, uint256 amount) external returns (bool);
    function transferFrom(address from, address to, uint256 amount) external returns (bool);
}

interface ISandboxWrappedNative is ISandboxERC20 {
    function deposit() external payable;
    function withdraw(uint256 amount) external;
}

/// Constant-product pool of a chain's wrapped native coin against one token, with a 0.3 % fee.
/// address(0) names the native coin itself: it is wrapped on the way in and unwrapped on the way
/// out, so one call swaps coin for token and back. Placed with anvil_setCode, hence `initialize`.
contract SandboxPool {
    address public operator;
    address public wrappedNative;
    address public token;
    uint256 public reserveWrappedNative;
    uint256 public reserveToken;

    event Swap(
        address indexed sender,
        address indexed tokenIn,
        address indexed tokenOut,
        uint256 amountIn,
        uint256 amountOut
    );
    event LiquidityAdded(uint256 wrappedNativeAmount, uint256 tokenAmount);

    function initialize(address wrappedNative_, address token_, address operator_) external {
        require(operator == address(0), "already initialized");
        require(operator_ != address(0), "no operator");
        operator = operator_;
        wrappedNative = wrappedNative_;
        token = token_;
    }

    /// Pulls both tokens from the operator, who approved them beforehand.
    function addLiquidity(uint256 wrappedNativeAmount, uint256 tokenAmount) external {
        require(msg.sender == operator, "not the operator");
        require(ISandboxERC20(wrappedNative).transferFrom(msg.sender, address(this), wrappedNativeAmount));
        require(ISandboxERC20(token).transferFrom(msg.sender, address(this), tokenAmount));
        reserveWrappedNative += wrappedNativeAmount;
        reserveToken += tokenAmount;
        emit LiquidityAdded(wrappedNativeAmount, tokenAmount);
    }

    function getAmountOut(address tokenIn, address tokenOut, uint256 amountIn) public view returns (uint256) {
        bool inIsWrapped = isWrappedSide(tokenIn);
        require(inIsWrapped != isWrappedSide(tokenOut), "same side of the pool");
        (uint256 reserveIn, uint256 reserveOut) = inIsWrapped
            ? (reserveWrappedNative, reserveToken)
            : (reserveToken, reserveWrappedNative);
        uint256 amountInWithFee = amountIn * 997;
        return (amountInWithFee * reserveOut) / (reserveIn * 1000 + amountInWithFee);
    }

    /// Sends the output to the caller.
    function swap(
        address tokenIn,
        address tokenOut,
        uint256 amountIn,
        uint256 minAmountOut
    ) external payable returns (uint256 amountOut) {
        amountOut = getAmountOut(tokenIn, tokenOut, amountIn);
        require(amountOut > 0, "nothing to receive");
        require(amountOut >= minAmountOut, "below the minimum amount out");

        if (tokenIn == address(0)) {
            require(msg.value == amountIn, "wrong value");
            ISandboxWrappedNative(wrappedNative).deposit{value: amountIn}();
        } else {
            require(msg.value == 0, "unexpected value");
            require(ISandboxERC20(tokenIn).transferFrom(msg.sender, address(this), amountIn));
        }

        if (isWrappedSide(tokenIn)) {
            reserveWrappedNative += amountIn;
            reserveToken -= amountOut;
        } else {
            reserveToken += amountIn;
            reserveWrappedNative -= amountOut;
        }

        if (tokenOut == address(0)) {
            ISandboxWrappedNative(wrappedNative).withdraw(amountOut);
            (bool sent, ) = msg.sender.call{value: amountOut}("");
            require(sent, "sending the coin failed");
        } else {
            require(ISandboxERC20(tokenOut).transfer(msg.sender, amountOut));
        }
        emit Swap(msg.sender, tokenIn, tokenOut, amountIn, amountOut);
    }

    /// Only the wrapped native token pays coin in, when the pool unwraps.
    receive() external payable {
        require(msg.sender == wrappedNative, "only unwrapping");
    }

    function isWrappedSide(address candidate) private view returns (bool) {
        if (candidate == address(0) || candidate == wrappedNative) return true;
        require(candidate == token, "not a token of this pool");
        return false;
    }
}
