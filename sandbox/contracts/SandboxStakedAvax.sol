// SPDX-License-Identifier: MIT
pragma solidity 0.8.24;

import {SandboxErc20} from "../chain/contracts/SandboxErc20.sol";

/// Stand-in for the liquid-staking token of staked AVAX, at that contract's address on the
/// Avalanche sandbox chain. `submit` stakes the coin sent and mints shares at the pool's rate;
/// every event it emits has the signature of the real contract's event of the same name.
contract SandboxStakedAvax is SandboxErc20 {
    string public constant name = "Staked AVAX";
    string public constant symbol = "sAVAX";
    uint8 public constant decimals = 18;

    uint256 public totalPooledAvax;

    event Submitted(address indexed user, uint256 avaxAmount, uint256 shareAmount);
    event AccrueRewards(uint256 value);

    function getSharesByPooledAvax(uint256 avaxAmount) public view returns (uint256) {
        if (totalSupply == 0 || totalPooledAvax == 0) return avaxAmount;
        return (avaxAmount * totalSupply) / totalPooledAvax;
    }

    function getPooledAvaxByShares(uint256 shareAmount) public view returns (uint256) {
        if (totalSupply == 0) return shareAmount;
        return (shareAmount * totalPooledAvax) / totalSupply;
    }

    function submit() public payable returns (uint256 shareAmount) {
        require(msg.value > 0, "nothing to stake");
        shareAmount = getSharesByPooledAvax(msg.value);
        require(shareAmount > 0, "too little to stake");
        totalPooledAvax += msg.value;
        _mint(msg.sender, shareAmount);
        emit Submitted(msg.sender, msg.value, shareAmount);
    }

    /// Staking rewards raise the coin behind every share.
    function accrueRewards() external payable {
        require(totalSupply > 0, "nothing staked");
        totalPooledAvax += msg.value;
        emit AccrueRewards(msg.value);
    }

    receive() external payable {
        submit();
    }
}
