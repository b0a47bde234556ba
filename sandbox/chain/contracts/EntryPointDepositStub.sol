// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

/// Sits at the addresses of the EntryPoints the sandbox does not run (0.6 and 0.8): the mock
/// paymaster deploys and funds a paymaster for each of them, which needs only deposits.
contract EntryPointDepositStub {
    mapping(address account => uint256) public balanceOf;

    function depositTo(address account) external payable {
        balanceOf[account] += msg.value;
    }

    function supportsInterface(bytes4) external pure returns (bool) {
        return true;
    }
}
