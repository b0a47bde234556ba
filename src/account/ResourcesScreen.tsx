/*
 * A modal list of outside links drawn from one fixed table, with the app version beneath it. A
 * press on a row hands its address to the URL opener port and the screen waits for no result. The
 * version sits inside a debug button, which decides when to call back; only then does the screen
 * navigate to the debug modal.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { COLORS } from '@/components/colors';
import { Divider } from '@/components/Divider';
import { Icon } from '@/components/Icon';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { manifest } from '@/core/settings/manifest';
import { WEB_SITE_URL } from '@/growth/growthSettings';
import { urlOpenerPort } from '@/platform/urlOpener/urlOpenerPort';
import { DebugMenuButton } from '../components/DebugMenuButton';
import { DiscordIcon } from './DiscordIcon';
import {
  DISCORD_COMMUNITY_INVITE_URL,
  DISCORD_SUPPORT_INVITE_URL,
  TWITTER_PROFILE_URL,
  WEB_SITE_DOMAIN,
} from './resourcesSettings';
import { TwitterIcon } from './TwitterIcon';

/**
 * Spread into `TwitterIcon`, these win over its own 16 by 16 size and its missing fill, and match
 * the size and colour of the globe icon below.
 */
const ICON = { width: 18, height: 18, fill: COLORS.WHITE };

/**
 * The label serves as the visible text, the accessibility label and the React key, so each one
 * must be unique. Rows appear in this order.
 */
const ROWS: { label: string; icon: ReactNode; url: string }[] = [
  {
    label: WEB_SITE_DOMAIN,
    icon: <Icon name="globe-outline" size={18} color={COLORS.WHITE} />,
    url: WEB_SITE_URL,
  },
  { label: '@OlvenarWallet', icon: <TwitterIcon {...ICON} />, url: TWITTER_PROFILE_URL },
  { label: 'Community', icon: <DiscordIcon {...ICON} />, url: DISCORD_COMMUNITY_INVITE_URL },
  {
    label: 'Support & Feedback',
    icon: <DiscordIcon {...ICON} />,
    url: DISCORD_SUPPORT_INVITE_URL,
  },
];

/** Opens outside the app; an address the device cannot open changes nothing. */
function openOutside(url: string): void {
  // The port is looked up at each press, so an opener installed after this module loaded is the
  // one used. The catch is needed because no caller awaits the result: without it a failed open
  // would become an unhandled rejection.
  urlOpenerPort
    .get()
    .openURL(url)
    .catch(() => undefined);
}

/** The product's outside links and the app version, which hides the way to the debug options. */
export function ResourcesScreen() {
  const navigation = useNavigation<{ navigate(route: 'DebugModal'): void }>();
  return (
    <OlvenarScreen title="Resources" presentation="modal">
      <View style={tw`gap-2`}>
        {ROWS.map(({ label, icon, url }) => (
          <StyledPressable
            key={label}
            transform={false}
            accessibilityLabel={label}
            onPress={() => openOutside(url)}
          >
            <View style={tw`flex-row items-center justify-between gap-3 py-3`}>
              <View style={tw`flex-1`}>
                <Text size="small" weight="medium" ellipsis>
                  {label}
                </Text>
              </View>
              {icon}
            </View>
          </StyledPressable>
        ))}
        <Divider />
        <View style={tw`items-center pt-2 opacity-60`}>
          <DebugMenuButton onRequestOpen={() => navigation.navigate('DebugModal')}>
            <Text color="gray">{`v${manifest.version}`}</Text>
          </DebugMenuButton>
        </View>
      </View>
    </OlvenarScreen>
  );
}
