/*
 * Draws a page whose single action is to open the app's store entry. One platform check picks both
 * the address and the button's label, so the two agree.
 */
import { Platform, View } from 'react-native';
import { Button } from '@/components/Button';
import { FullScreen } from '@/components/FullScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { urlOpenerPort } from '@/platform/urlOpener/urlOpenerPort';
import { captureException } from '../crashReports/crashReports';
import { manifest } from '../settings/manifest';

/** The page shown instead of the app when the backend no longer supports this version. */
export function OutdatedClientScreen() {
  // Whatever is not iOS, the web included, takes the Play Store branch.
  const isIOS = Platform.OS === 'ios';
  const openStore = () => {
    // The opener is taken from the port at the press, not while drawing. Nothing awaits the
    // promise, so a rejection has to be caught here; it is reported and the page stays as it is.
    urlOpenerPort
      .get()
      .openURL(isIOS ? manifest.appStoreUrl : manifest.playStoreUrl)
      .catch(captureException);
  };
  return (
    <FullScreen>
      <View style={tw`flex-1 w-full items-center justify-center gap-4`}>
        <Text size="x-large" weight="medium" align="center">
          Outdated Version
        </Text>
        <Text size="small" align="center">
          {`It appears you're using a version of Olvenar (v${manifest.version}) that is no longer supported. Please update to the latest version.`}
        </Text>
        <Button onPress={openStore}>{isIOS ? 'Launch App Store' : 'Launch Play Store'}</Button>
      </View>
    </FullScreen>
  );
}
