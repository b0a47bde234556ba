// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

struct PackedUserOperation {
    address sender;
    uint256 nonce;
    bytes initCode;
    bytes callData;
    bytes32 accountGasLimits;
    uint256 preVerificationGas;
    bytes32 gasFees;
    bytes paymasterAndData;
    bytes signature;
}

/// Kernel validator for the sandbox chains: one ECDSA owner per account, set at install.
/// Accepts a signature over the hash itself or over its "Ethereum Signed Message" form.
contract OwnerEcdsaValidator {
    uint256 private constant MODULE_TYPE_VALIDATOR = 1;
    uint256 private constant SIG_VALIDATION_FAILED = 1;
    bytes4 private constant ERC1271_VALID = 0x1626ba7e;
    bytes4 private constant ERC1271_INVALID = 0xffffffff;
    uint256 private constant HALF_CURVE_ORDER =
        0x7FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF5D576E7357A4501DDFE92F46681B20A0;

    mapping(address account => address owner) public ownerOf;

    error InvalidOwner();

    function onInstall(bytes calldata data) external payable {
        if (data.length < 20) revert InvalidOwner();
        address owner = address(bytes20(data[0:20]));
        if (owner == address(0)) revert InvalidOwner();
        ownerOf[msg.sender] = owner;
    }

    function onUninstall(bytes calldata) external payable {
        delete ownerOf[msg.sender];
    }

    function isModuleType(uint256 moduleTypeId) external pure returns (bool) {
        return moduleTypeId == MODULE_TYPE_VALIDATOR;
    }

    function isInitialized(address account) external view returns (bool) {
        return ownerOf[account] != address(0);
    }

    function validateUserOp(PackedUserOperation calldata userOp, bytes32 userOpHash)
        external
        payable
        returns (uint256)
    {
        return signedByOwner(msg.sender, userOpHash, userOp.signature) ? 0 : SIG_VALIDATION_FAILED;
    }

    function isValidSignatureWithSender(address, bytes32 hash, bytes calldata signature)
        external
        view
        returns (bytes4)
    {
        return signedByOwner(msg.sender, hash, signature) ? ERC1271_VALID : ERC1271_INVALID;
    }

    function signedByOwner(address account, bytes32 hash, bytes calldata signature)
        private
        view
        returns (bool)
    {
        address owner = ownerOf[account];
        if (owner == address(0) || signature.length != 65) return false;
        if (recover(hash, signature) == owner) return true;
        bytes32 prefixed = keccak256(abi.encodePacked("\x19Ethereum Signed Message:\n32", hash));
        return recover(prefixed, signature) == owner;
    }

    function recover(bytes32 hash, bytes calldata signature) private pure returns (address) {
        bytes32 r = bytes32(signature[0:32]);
        bytes32 s = bytes32(signature[32:64]);
        uint8 v = uint8(signature[64]);
        if (v < 27) v += 27;
        // Malleable (high-s) signatures are refused, as the audited validator does.
        if (uint256(s) > HALF_CURVE_ORDER || (v != 27 && v != 28)) return address(0);
        return ecrecover(hash, v, r, s);
    }
}
