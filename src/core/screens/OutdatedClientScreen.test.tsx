/*
 * Draws the outdated-version page over port doubles, then checks its wording and the address its
 * button opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { expect, it } from 'vitest';
import { manifest } from '@/core/settings/manifest';
import { installPortDoubles } from '@/test/ports';
import { OutdatedClientScreen } from './OutdatedClientScreen';

it('names the running version and opens the Play Store outside iOS', () => {
  const { urlOpener } = installPortDoubles();
  render(
    <SafeAreaProvider>
      <OutdatedClientScreen />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Outdated Version')).toBeTruthy();
  expect(
    screen.getByText(
      `It appears you're using a version of Olvenar (v${manifest.version}) that is no longer supported. Please update to the latest version.`,
    ),
  ).toBeTruthy();
  // `getByText` throws when the label is absent, so this line also checks the wording chosen
  // outside iOS.
  fireEvent.click(screen.getByText('Launch Play Store'));
  // Each inner list holds the arguments of one call, so the comparison also fails if the store is
  // opened twice.
  expect(urlOpener.callsOf('openURL')).toEqual([
    ['https://play.google.com/store/apps/details?id=app.olvenar.wallet'],
  ]);
});
