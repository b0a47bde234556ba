/*
 * Draws a card that is one large pressable leading to OnboardingScreen, with the artwork behind a
 * badge and a dark text panel. It reads no programme status, so whether to show it is up to the
 * parent.
 */
import { View } from 'react-native';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useGrowthNavigation } from '@/growth/useGrowthNavigation';
import { FoundingMemberArtwork } from './FoundingMemberArtwork';
import { PillBadge } from './PillBadge';

/** The home screen's way into the Founding Member programme. */
export function OnboardingSummaryCard() {
  const navigation = useGrowthNavigation();
  // The top of -32 overrides only that edge of inset-0, so the artwork grows 32 taller, its centre
  // rises by 16, and overflow-hidden clips the excess. The panel's mt-auto pushes it to the bottom
  // of the minimum height.
  return (
    <StyledPressable
      onPress={() => navigation.navigate('OnboardingScreen')}
      accessibilityLabel="Become a Founding Member"
    >
      <View style={tw`min-h-[180px] overflow-hidden rounded-2xl bg-light-magenta`}>
        <View style={[tw`absolute inset-0`, { top: -32 }]}>
          <FoundingMemberArtwork />
        </View>
        <View style={tw`p-3`}>
          <PillBadge label="Limited Mint NFT" />
        </View>
        <View style={tw`mt-auto gap-1 bg-dark-prussian p-4`}>
          <Text size="medium" weight="bold">
            Become a Founding Member
          </Text>
          <Text>
            Get exclusive access to airdrops, boosted pools, swag, and more.{' '}
            <Text color="light-magenta">Learn more.</Text>
          </Text>
        </View>
      </View>
    </StyledPressable>
  );
}
