import type { RefObject } from 'react';
import { Easing, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '@/components/colors';
import { Divider } from '@/components/Divider';
import { SegmentedProgressBar } from '@/components/SegmentedProgressBar';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { completedRecordCount } from '@/growth/onboardingSteps';
import type { OnboardingStepEntry } from '@/growth/onboardingTypes';
import { useGrowthNavigation } from '@/growth/useGrowthNavigation';
import { BottomSheetModal, type BottomSheetHandle } from '@/platform/bottomSheet/bottomSheet';
import { QUEST_ARTICLE_URL } from '@/portfolio/home/homeSettings';
import { CustomBackdrop } from './CustomBackdrop';
import { QuestSteps } from './QuestSteps';
import { QUEST_STEPS } from './questStepTable';

const SHEET_EASING = Easing.elastic(0.9);

export type ActivationQuestPopupProps = {
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
  activationSteps: readonly OnboardingStepEntry[];
  fundAccountProgress: number | undefined;
  investProcess: number | undefined;
};

/** The onboarding quest's checklist, in a floating sheet that the host presents. */
export function ActivationQuestPopup({
  bottomSheetRef,
  activationSteps,
  fundAccountProgress,
  investProcess,
}: ActivationQuestPopupProps) {
  const navigation = useGrowthNavigation();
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
        <SegmentedProgressBar
          total={QUEST_STEPS.length}
          complete={completedRecordCount(activationSteps)}
          bgClass="bg-white"
          onLearnMore={() =>
            navigation.navigate('WebViewModal', {
              uri: QUEST_ARTICLE_URL,
              showOpenInBrowserIcon: true,
            })
          }
        />
        <Divider />
        <QuestSteps
          steps={activationSteps}
          fundAccountProgress={fundAccountProgress}
          investProcess={investProcess}
        />
      </View>
    </BottomSheetModal>
  );
}

export default ActivationQuestPopup;
