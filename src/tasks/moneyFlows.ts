import { useCallback } from 'react';
import { BRIDGE_TOKENS_TASK_TYPE, bridgeTokens } from './bridge/bridgeTokens';
import { getBridgeStepIcon } from './bridge/bridgeTokensStepIcons';
import { getBridgeSuccessMessage } from './bridge/bridgeTokensSuccessMessage';
import { FULFILL_WITHDRAW_TASK_TYPE, fulfillWithdraw } from './claim/claimWithdrawal';
import { deposit, DEPOSIT_TASK_TYPE } from './deposit/deposit';
import { getDepositStepIcon } from './deposit/depositStepIcons';
import { getDepositSuccessMessage } from './deposit/depositSuccessMessage';
import {
  useAsyncTask,
  type AsyncTaskFunction,
  type AsyncTaskState,
} from './engine/asyncTaskController';
import type { AsyncTaskType } from './engine/asyncTaskRegistry';
import { useTaskCollaborators, type AppTaskCollaborators } from './engine/taskCollaborators';
import { SEND_TOKENS_TASK_TYPE, sendTokens } from './send/sendTokens';
import { getSendSuccessMessage } from './send/sendTokensSuccessMessage';
import { getChainStepIcon, getSendStepIcon } from './status/transactionStepIcons';
import { SWAP_TOKENS_TASK_TYPE, swapTokens } from './swap/swapTokens';
import { getSwapStepIcon } from './swap/swapTokensStepIcons';
import { getSwapSuccessMessage } from './swap/swapTokensSuccessMessage';
import { withdraw, WITHDRAW_TASK_TYPE } from './withdraw/withdraw';
import { getWithdrawStepIcon } from './withdraw/withdrawStepIcons';
import { getWithdrawSuccessMessage } from './withdraw/withdrawSuccessMessage';

/**
 * A money flow as a screen starts it: its task's kind and body, and what its status screen shows
 * that is the flow's own (step icons, success message), bound here once, so that a screen can
 * neither pair one flow's body with another's texts nor forget a piece.
 */
export type MoneyFlow<Params, Data, Shown extends Partial<Params>> = {
  type: AsyncTaskType;
  body: AsyncTaskFunction<Params, Data>;
  shown: Shown;
};

/** What a screen gives to start a flow: what the user chose, and its notice's callback. */
export type FlowChoice<Params, Shown> = Omit<Params, keyof AppTaskCollaborators | keyof Shown>;

const moneyFlow = <Params, Data, Shown extends Partial<Params>>(
  flow: MoneyFlow<Params, Data, Shown>,
) => flow;

export const SEND_TOKENS_FLOW = moneyFlow({
  type: SEND_TOKENS_TASK_TYPE,
  body: sendTokens,
  shown: {
    getSuccessMessage: getSendSuccessMessage,
    getStepIcon: getSendStepIcon,
    getChainIcon: getChainStepIcon,
  },
});

export const SWAP_TOKENS_FLOW = moneyFlow({
  type: SWAP_TOKENS_TASK_TYPE,
  body: swapTokens,
  shown: {
    getSuccessMessage: getSwapSuccessMessage,
    getSwapStepIcon,
    getChainIcon: getChainStepIcon,
  },
});

export const BRIDGE_TOKENS_FLOW = moneyFlow({
  type: BRIDGE_TOKENS_TASK_TYPE,
  body: bridgeTokens,
  shown: { getSuccessMessage: getBridgeSuccessMessage, getBridgeStepIcon },
});

export const DEPOSIT_FLOW = moneyFlow({
  type: DEPOSIT_TASK_TYPE,
  body: deposit,
  shown: { getDepositStepIcon, getDepositSuccessMessage },
});

export const WITHDRAW_FLOW = moneyFlow({
  type: WITHDRAW_TASK_TYPE,
  body: withdraw,
  shown: { getWithdrawStepIcon, getWithdrawSuccessMessage },
});

export const CLAIM_WITHDRAWAL_FLOW = moneyFlow({
  type: FULFILL_WITHDRAW_TASK_TYPE,
  body: fulfillWithdraw,
  shown: {},
});

/**
 * Starts tasks of one money flow with the app's collaborators and the flow's own pieces, and
 * follows the last one started here (as `useAsyncTask` does).
 */
export function useMoneyFlow<Params, Data, Shown extends Partial<Params>>(
  flow: MoneyFlow<Params, Data, Shown>,
): AsyncTaskState<FlowChoice<Params, Shown>, Data> {
  const collaborators = useTaskCollaborators();
  const task = useAsyncTask(flow.type, flow.body);
  const { startTask } = task;
  const start = useCallback(
    (choice: FlowChoice<Params, Shown>, initialData?: Data) =>
      // The three parts are the whole of Params, which TypeScript cannot see through the Omit.
      startTask({ ...collaborators, ...flow.shown, ...choice } as unknown as Params, initialData),
    [startTask, collaborators, flow.shown],
  );
  return { ...task, startTask: start };
}
