/*
 * Lays out the onboarding quest in a detached bottom sheet. The component keeps no state of its
 * own: the host opens the sheet through the ref and passes the step list, from which the bar's
 * count, the rows and the two progress amounts are all derived on each render.
 */
import type { RefObject } from 'react';
import { Easing, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '@/components/colors';
import { Divider } from '@/components/Divider';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { completedRecordCount, stepProgressValue } from '@/growth/onboardingSteps';
import type { OnboardingStepEntry } from '@/growth/onboardingTypes';
import { BottomSheetModal, type BottomSheetHandle } from '@/components/sheets/bottomSheet';
import { CustomBackdrop } from './CustomBackdrop';
import { QuestProgressBar } from './QuestProgressBar';
import { QuestSteps } from './QuestSteps';

/**
 * Built once for the module, so every render hands the sheet the same function.
 */
const SHEET_EASING = Easing.elastic(0.9);

export type ActivationQuestPopupProps = {
  /**
   * Owned by the host, which calls `present()` on it; null until the sheet is mounted.
   */
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
  /**
   * May hold several records for one step. Each completed one adds to the bar's count, while the
   * progress amounts come from the first record of their type.
   */
  activationSteps: readonly OnboardingStepEntry[];
};

/** The onboarding quest's checklist, in a floating sheet that the host presents. */
export function ActivationQuestPopup({
  bottomSheetRef,
  activationSteps,
}: ActivationQuestPopupProps) {
  // The bottom inset keeps the floating sheet clear of the system's own area; an inset of 34 plus
  // the fixed 32 lifts it by 66.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetModal
      ref={bottomSheetRef}
      detached
      bottomInset={insets.bottom + 32}
      horizontalMargin={8}
      animationDuration={300}
      easing={SHEET_EASING}
      backdropComponent={CustomBackdrop}
      backgroundStyle={[tw`rounded-3xl`, { backgroundColor: COLORS.PRUSSIAN_BLUE }]}
      testID="activation-quest-sheet"
    >
      <View style={tw`gap-4 p-5`}>
        <View style={tw`gap-1`}>
          <Text weight="semibold" size="medium">
            Complete Onboarding Quest
          </Text>
          <Text>Complete the tasks below to unlock rewards.</Text>
        </View>
        <QuestProgressBar complete={completedRecordCount(activationSteps)} />
        <Divider />
        <QuestSteps
          steps={activationSteps}
          fundAccountProgress={stepProgressValue(activationSteps, 'FUND_ACCOUNT')}
          investProcess={stepProgressValue(activationSteps, 'INVEST')}
        />
      </View>
    </BottomSheetModal>
  );
}

export default ActivationQuestPopup;
