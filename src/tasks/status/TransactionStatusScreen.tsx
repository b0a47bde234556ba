/*
 * Shows one task's progress and outcome as a modal. The task's status and its status text are
 * folded into one display status, which picks either the pending view, with or without step rows,
 * or an outcome block with a glyph, a heading and a line. The same display status drives the
 * effect that fires the haptic and the confetti. The title bar and the footer button share one
 * close function.
 */
import { StackActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { COLORS } from '@/components/colors';
import { LoadingRipple } from '@/components/LoadingRipple';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { fireHaptic } from '@/core/device/haptics';
import { useAsyncTaskStatus } from '../engine/asyncTaskController';
import type { AsyncTask } from '../engine/asyncTaskRegistry';
import { ConfettiBurst, type ConfettiHandle } from './ConfettiBurst';
import { StatusDots } from './StatusDots';
import { TaskGlyph, type TaskGlyphName } from './TaskGlyph';
import type { TransactionStatusStep } from './transactionStatusSteps';
import type { TransactionTaskData } from '../engine/transactionTaskData';
import type { TransactionStatusScreenParams } from './transactionStatusRoutes';
import { TRANSACTION_STATUS_TEXTS } from './transactionStatusTexts';

type DisplayStatus = 'loading' | 'success' | 'error' | 'unknown';

/** What the screen shows for a task; an "error" text wins the moment it is written. */
function getDisplayStatus(task: AsyncTask<TransactionTaskData>): DisplayStatus {
  const statusText = task.data?.statusText?.status;
  // The order of these checks is the rule. An error on either side wins, even while the task is
  // loading. A "pending" text keeps a task that has ended well in the loading view, and a
  // "success" text on a loading task still shows as loading. A task that ended well with no text
  // counts as a success.
  if (task.status === 'error' || statusText === 'error') return 'error';
  if (task.status === 'loading' || statusText === 'pending') return 'loading';
  return statusText === 'unknown' ? 'unknown' : 'success';
}

/**
 * Keyed by every display status but "loading", so adding a status without an entry here fails to
 * compile. The line is shown only when the task brings no text of its own.
 */
const OUTCOMES: Record<
  Exclude<DisplayStatus, 'loading'>,
  { glyph: TaskGlyphName; color: string; heading: string; line: string }
> = {
  success: {
    glyph: 'md-checkmark-circle',
    color: COLORS.GREEN,
    heading: TRANSACTION_STATUS_TEXTS.successHeading,
    line: TRANSACTION_STATUS_TEXTS.successLine,
  },
  error: {
    glyph: 'md-close-circle',
    color: COLORS.RED,
    heading: TRANSACTION_STATUS_TEXTS.errorHeading,
    line: TRANSACTION_STATUS_TEXTS.errorLine,
  },
  unknown: {
    glyph: 'alert-circle',
    color: COLORS.YELLOW,
    heading: TRANSACTION_STATUS_TEXTS.unknownHeading,
    line: TRANSACTION_STATUS_TEXTS.unknownLine,
  },
};

/**
 * Only "loading" and "success" put a mark at the right end; a "pending" row is faded instead.
 */
function StatusRow({ step }: { step: TransactionStatusStep }) {
  return (
    <View
      testID={`status-row-${step.status}`}
      style={[tw`flex-row items-center gap-3`, step.status === 'pending' && { opacity: 0.3 }]}
    >
      <View
        style={[
          tw`h-12 w-12 items-center justify-center rounded-full`,
          { backgroundColor: COLORS.SOFT_WHITE },
        ]}
      >
        {step.icon}
      </View>
      <View style={tw`flex-1`}>
        <Text size="small" weight="medium" ellipsis>
          {step.title}
        </Text>
        {step.description ? (
          <Text size="x-small" color="gray" weight="medium" ellipsis>
            {step.description}
          </Text>
        ) : null}
      </View>
      {step.status === 'loading' && <LoadingRipple size={32} />}
      {step.status === 'success' && (
        <TaskGlyph name="md-checkmark-circle" size={32} color={COLORS.GREEN} />
      )}
    </View>
  );
}

function Pending({ steps, line }: { steps?: TransactionStatusStep[]; line: ReactNode }) {
  const lineText = (
    <Text size="x-small" color="gray" align="center">
      {line}
    </Text>
  );
  // Only missing steps give the centred ripple and heading. An empty array takes the list branch
  // and shows just the line.
  if (!steps) {
    return (
      <View style={tw`flex-1 items-center justify-center gap-4`}>
        <LoadingRipple />
        <Text size="medium" weight="medium" align="center">
          {TRANSACTION_STATUS_TEXTS.pendingHeading}
        </Text>
        {lineText}
      </View>
    );
  }
  // Each connector belongs to the row above it, so n rows have n - 1 connectors: with a done row
  // over a loading one, the single connector is a line.
  return (
    <View style={tw`gap-6`}>
      <View>
        {steps.map((step, index) => (
          <Fragment key={index}>
            {index > 0 && (
              // Indented to the middle of the 48-pixel icon holders.
              <View style={tw`py-1 pl-6`}>
                <StatusDots completed={steps[index - 1]?.status === 'success'} />
              </View>
            )}
            <StatusRow step={step} />
          </Fragment>
        ))}
      </View>
      {lineText}
    </View>
  );
}

/** The one screen that follows a transaction task, read from the registry by the task's id. */
export function TransactionStatusScreen({
  route,
}: {
  route: RouteProp<
    { TransactionStatusScreen: TransactionStatusScreenParams },
    'TransactionStatusScreen'
  >;
}) {
  const { taskId, showConfettiOnSuccess = false, onClose } = route.params;
  const navigation = useNavigation();
  const task = useAsyncTaskStatus<TransactionTaskData>(taskId);
  const confetti = useRef<ConfettiHandle>(null);
  const displayStatus = getDisplayStatus(task);
  const { title, steps, statusText } = task.data ?? {};
  // A status text may come without a text field, as { status: 'unknown' } does, so the field is
  // tested before it is read. Undefined then falls back to the default line.
  const text = statusText && 'text' in statusText ? statusText.text : undefined;

  // Depends on the display status and not on the task, so new rows or texts under the same status
  // do not repeat the haptic. Opening the screen on a task that has already ended fires it at
  // mount.
  useEffect(() => {
    if (displayStatus === 'success') {
      void fireHaptic('success');
      if (showConfettiOnSuccess) confetti.current?.start();
    } else if (displayStatus === 'error') {
      void fireHaptic('error');
    }
  }, [displayStatus, showConfettiOnSuccess]);

  const close = () => {
    // With onClose given, nothing is dispatched here, so leaving the screen is up to the callback.
    // Otherwise the stack drops back to its first screen, past any form in between.
    if (onClose) onClose();
    else navigation.dispatch(StackActions.popToTop());
  };

  const outcome = displayStatus === 'loading' ? undefined : OUTCOMES[displayStatus];

  // The confetti layer follows OlvenarScreen as a sibling, so it is painted on top. It is mounted
  // before success, so its ref is set by the time the effect calls start.
  return (
    <View style={tw`flex-1`}>
      <OlvenarScreen
        presentation="modal"
        title={title || TRANSACTION_STATUS_TEXTS.defaultTitle}
        topNavigationProps={{ onPress: close }}
        footerContent={<Button onPress={close}>{TRANSACTION_STATUS_TEXTS.close}</Button>}
      >
        {outcome ? (
          <View style={tw`flex-1 items-center justify-center gap-4`}>
            <TaskGlyph name={outcome.glyph} size={48} color={outcome.color} />
            <Text size="medium" weight="medium" align="center">
              {outcome.heading}
            </Text>
            <Text size="x-small" align="center">
              {text ?? outcome.line}
            </Text>
          </View>
        ) : (
          <Pending steps={steps} line={text ?? TRANSACTION_STATUS_TEXTS.pendingLine} />
        )}
      </OlvenarScreen>
      {showConfettiOnSuccess && <ConfettiBurst ref={confetti} />}
    </View>
  );
}
