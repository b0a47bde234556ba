// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

/// Test-only stand-ins for smart accounts and a bundle: an account runs a batch of calls as
/// itself, and a bundle runs several accounts' batches in one transaction, as a bundler's
/// transaction carries several user operations.
contract TestAccount {
    struct Call {
        address to;
        uint256 value;
        bytes data;
    }

    function execute(Call[] calldata calls) external payable {
        for (uint256 i = 0; i < calls.length; i++) {
            (bool ok, bytes memory result) = calls[i].to.call{value: calls[i].value}(calls[i].data);
            if (!ok) {
                assembly {
                    revert(add(result, 32), mload(result))
                }
            }
        }
    }

    receive() external payable {}
}

contract TestBundle {
    function run(address[] calldata accounts, bytes[] calldata payloads) external {
        require(accounts.length == payloads.length, "one payload per account");
        for (uint256 i = 0; i < accounts.length; i++) {
            (bool ok, ) = accounts[i].call(payloads[i]);
            require(ok, "an operation failed");
        }
    }
}

/// Emits any log with up to three topics, to give a measurement logs that no interface table knows.
contract TestLogEmitter {
    function emitLog(bytes32[] calldata topics, bytes calldata data) external {
        bytes memory copy = data;
        uint256 count = topics.length;
        require(count <= 3, "at most three topics");
        bytes32 a = count > 0 ? topics[0] : bytes32(0);
        bytes32 b = count > 1 ? topics[1] : bytes32(0);
        bytes32 c = count > 2 ? topics[2] : bytes32(0);
        assembly {
            let start := add(copy, 32)
            let size := mload(copy)
            switch count
            case 0 { log0(start, size) }
            case 1 { log1(start, size, a) }
            case 2 { log2(start, size, a, b) }
            default { log3(start, size, a, b, c) }
        }
    }
}
