// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

/// Stands in for ENS's universal resolver on the local Ethereum chain: the two calls that
/// address and primary-name look-ups make, answered from names that the registrar sets.
contract SandboxEnsResolver {
    bytes4 private constant ADDR_SELECTOR = 0x3b3b57de; // addr(bytes32)
    uint256 private constant ETH_COIN_TYPE = 60;

    address public immutable registrar;
    mapping(bytes32 node => address) public addressOf;
    mapping(address account => string) public nameOf;

    constructor(address registrar_) {
        registrar = registrar_;
    }

    /// Sets both directions, so a primary name always resolves back to its account.
    function register(bytes32 node, string calldata name, address account) external {
        require(msg.sender == registrar, "not the registrar");
        addressOf[node] = account;
        nameOf[account] = name;
    }

    function resolveWithGateways(bytes calldata, bytes calldata data, string[] calldata)
        external
        view
        returns (bytes memory, address)
    {
        if (data.length != 36 || bytes4(data[0:4]) != ADDR_SELECTOR) return ("", address(this));
        address account = addressOf[bytes32(data[4:36])];
        if (account == address(0)) return ("", address(this));
        return (abi.encode(account), address(this));
    }

    function reverseWithGateways(bytes calldata account, uint256 coinType, string[] calldata)
        external
        view
        returns (string memory, address, address)
    {
        if (account.length != 20 || coinType != ETH_COIN_TYPE) return ("", address(0), address(0));
        return (nameOf[address(bytes20(account))], address(this), address(this));
    }
}
