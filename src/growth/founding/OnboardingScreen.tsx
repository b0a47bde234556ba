/*
 * Shows the Founding Member video and, under it, one of three states chosen from the status query:
 * the steps to qualify, a minting notice or the minted message. OnboardingScreen runs both queries
 * and passes plain data down. The step records feed the segmented bar and, through
 * stepProgressValue, the rings in OnboardingSteps, while the minting notice takes its amounts from
 * useFoundingMemberTerms. Loading and failure have no view of their own and fall back to the
 * qualifying steps.
 */
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { COLORS } from '@/components/colors';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { Icon } from '@/components/Icon';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { SegmentedProgressBar } from '@/components/SegmentedProgressBar';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useRefreshControl } from '@/components/useRefreshControl';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useOnboardingStatus, useOnboardingSteps } from '@/core/backend/queries/onboardingQuests';
import { FOUNDING_MEMBER_VIDEO_URL } from '@/growth/growthSettings';
import { completedRecordCount, stepProgressValue } from '@/growth/onboardingSteps';
import type { OnboardingStepEntry } from '@/growth/onboardingTypes';
import { LoopingVideo } from '@/platform/videoPlayer/LoopingVideo';
import { FoundingMemberArtwork } from './FoundingMemberArtwork';
import { useFoundingMemberTerms } from './foundingMemberTerms';
import { FOUNDING_STEPS } from './foundingStepTable';
import { OnboardingSteps } from './OnboardingSteps';
import { PillBadge } from './PillBadge';

/**
 * The bar's total comes from the fixed step table and only its count from the user's records, so
 * an empty list still draws five segments.
 */
function QualifyingSteps({ steps }: { steps: readonly OnboardingStepEntry[] }) {
  return (
    <View style={tw`gap-4`}>
      <Text size="medium" weight="bold">
        Founding Member
      </Text>
      <Text>
        Be one of the first to try out Olvenar and get access to our exclusive Founding Member NFT.
      </Text>
      <SegmentedProgressBar total={FOUNDING_STEPS.length} complete={completedRecordCount(steps)} />
      <Divider />
      <Text size="medium" weight="bold">
        Get Started
      </Text>
      <OnboardingSteps
        steps={steps}
        fundAccountProgress={stepProgressValue(steps, 'FUND_ACCOUNT')}
        depositProgress={stepProgressValue(steps, 'DEPOSIT')}
      />
    </View>
  );
}

/**
 * Rendered only for a user who is qualified but not done. The date is shown as the backend words
 * it, without parsing.
 */
function MintingNotice({ qualificationDateString }: { qualificationDateString: string }) {
  const formatter = useNumberFormatter();
  // The step descriptions use the same terms, so both name the same amounts: payloads of 2500 and
  // 1000 read as $2,500 and $1,000, and without payloads the defaults give $10,000 and $5,000.
  const { onboardAmount, investAmount } = useFoundingMemberTerms();
  return (
    <View style={tw`gap-4`}>
      <Text size="2x-large" weight="bold" align="center">
        Minting {qualificationDateString}
      </Text>
      <Text color="gray" align="center">
        We&apos;ll send you an email when your NFT is ready.
      </Text>
      <Card>
        <View style={tw`gap-2`}>
          <View style={tw`flex-row items-center gap-2`}>
            <Icon name="warning-outline" size={16} color={COLORS.YELLOW} />
            <Text weight="bold">Eligibility Reminder</Text>
          </View>
          <Text>
            You must keep at least {formatter.formatDollars(onboardAmount, false)} on Olvenar (
            {formatter.formatDollars(investAmount, false)} in strategy) until your mint date to
            qualify.
          </Text>
        </View>
      </Card>
      <Divider />
      <Text size="x-small" color="gray">
        If you have any questions or issues please create a ticket via Discord.
      </Text>
    </View>
  );
}

/** The Founding Member programme: the NFT's video, then the user's way to it. */
export function OnboardingScreen() {
  const steps = useOnboardingSteps(CACHE_TIMES.slowLists);
  const status = useOnboardingStatus();
  const refreshControl = useRefreshControl(() => steps.refetch(), steps.isFetching);

  // Comparing with true turns missing data into false, so a pending or failed status shows the
  // qualifying steps. This flag is decided before isDone is looked at: a status that is done but
  // not qualified still gets the steps.
  const qualified = status.data?.isQualified === true;
  // Order in the video frame is the layering: artwork, then video, then badge. The frame needs its
  // fixed height because the first two are absolutely positioned and add none. The conditions of
  // the three blocks below exclude each other, so exactly one block shows.
  return (
    <OlvenarScreen title="" refreshControl={refreshControl}>
      <View style={tw`gap-6`}>
        <View style={tw`h-[312px] w-full overflow-hidden rounded-2xl`}>
          {/* Shows through until the video's first frame, and wherever it cannot play. */}
          <FoundingMemberArtwork />
          <LoopingVideo
            uri={FOUNDING_MEMBER_VIDEO_URL}
            resizeMode="cover"
            style={tw`absolute inset-0`}
          />
          <View style={tw`p-3`}>
            <PillBadge label="NFT" />
          </View>
        </View>
        {!qualified && <QualifyingSteps steps={steps.data ?? []} />}
        {qualified && status.data?.isDone && (
          <Text size="2x-large" weight="bold" align="center">
            Minted! Please allow up to 24 hours for your NFT to arrive.
          </Text>
        )}
        {qualified && status.data && !status.data.isDone && (
          <MintingNotice qualificationDateString={status.data.qualificationDateString} />
        )}
      </View>
    </OlvenarScreen>
  );
}
