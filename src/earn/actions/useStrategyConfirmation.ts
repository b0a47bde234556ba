import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { PressOutcome, StartedWork } from '@/components/usePressGuard';
import { authenticateIfEnrolled } from '@/identity/lock/localAuthentication';
import type { HistoryRouteParamList } from '@/portfolio/history/historyRoutes';
import { useMoneyFlow, type FlowChoice, type MoneyFlow } from '@/tasks/moneyFlows';

/** One confirmed press's notice: the task's success callback, and the close that lets it out. */
export type ConfirmationNotice = {
  onSuccess: () => void;
  /** Called when the user closes this run's status screen with the screen's own controls. */
  markClosed: () => void;
};

export type StrategyConfirmationPlan<TaskParams> = {
  /**
   * Made afresh at each confirmed press, so a later run's status screen never lets out an
   * earlier run's notice.
   */
  notice: () => ConfirmationNotice;
  /** The task's parameters, given the success callback of this press's notice. */
  params: (onSuccess: () => void) => TaskParams;
  showConfettiOnSuccess?: boolean;
  /** Where the user goes on closing the status screen with its own controls. */
  leave: () => void;
};

/** What a `ConfirmationFooter` needs: the task it follows and its press. */
export type StrategyConfirmation = {
  task: StartedWork;
  onConfirm: () => Promise<PressOutcome>;
};

/**
 * The press of a strategy confirmation (deposit, withdrawal, claim): the biometric check, then
 * one task with this press's notice, then that task's status screen, whose own close marks the
 * notice closed and leaves the flow. A refused check starts nothing and answers "ended".
 */
export function useStrategyConfirmation<Params, Data, Shown extends Partial<Params>>(
  flow: MoneyFlow<Params, Data, Shown>,
  plan: StrategyConfirmationPlan<FlowChoice<Params, Shown>>,
): StrategyConfirmation {
  const navigation = useNavigation<NativeStackNavigationProp<HistoryRouteParamList>>();
  const { startTask, isLoading, taskId } = useMoneyFlow(flow);

  const onConfirm = async (): Promise<PressOutcome> => {
    if (!(await authenticateIfEnrolled())) return 'ended';
    const notice = plan.notice();
    const startedId = startTask(plan.params(notice.onSuccess));
    navigation.navigate('TransactionStatusScreen', {
      taskId: startedId,
      showConfettiOnSuccess: plan.showConfettiOnSuccess,
      onClose: () => {
        notice.markClosed();
        plan.leave();
      },
    });
    return 'started';
  };

  return { task: { id: taskId, running: isLoading }, onConfirm };
}
