import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { PartnerLogo } from './PartnerLogo';

/**
 * The contest's call to action; the whole card and its button open the contest. The card's
 * pressable area stops above the button, so that no button holds another.
 */
export function PartnershipBanner({ onOpen }: { onOpen: () => void }) {
  return (
    <Card>
      <View style={tw`gap-4`}>
        <StyledPressable haptic="medium" onPress={onOpen} testID="partnership-banner">
          <View style={tw`gap-4`}>
            <View style={tw`flex-row items-center justify-between`}>
              <PartnerLogo />
              <Text size="medium">BENQI Partnership</Text>
            </View>
            <Divider />
            <View style={tw`items-center gap-2`}>
              <Text size="large" weight="bold">
                Airdrop Alert
              </Text>
              <Text size="small" color="gray" align="center">
                To celebrate our partnership with BENQI we&apos;re giving away $10,000 in prizes!
              </Text>
            </View>
          </View>
        </StyledPressable>
        <Button haptic="medium" onPress={onOpen}>
          Get Started
        </Button>
      </View>
    </Card>
  );
}
