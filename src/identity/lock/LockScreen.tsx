import { useEffect } from 'react';
import { Modal } from 'react-native';
import { Button } from '@/components/Button';
import { LoadingRipple } from '@/components/LoadingRipple';
import { SplashScreen } from '@/components/SplashScreen';
import { useAppState } from '@/core/device/appState';
import { useValueChangedEffect } from '@/core/hooks/valueChanged';
import { useLocalAuthentication } from './localAuthentication';

/** Covers the screen while the lock is not open; asks for the prompt when the app comes back. */
export function LockScreen() {
  const { state, authenticate } = useLocalAuthentication();
  const appState = useAppState();
  const appStateChanged = useValueChangedEffect(appState) !== false;
  const becameActive = appState === 'active' && appStateChanged;

  useEffect(() => {
    if (becameActive && state === 'unauthenticated') void authenticate();
  }, [becameActive, state, authenticate]);

  if (state === 'authenticated') return null;

  let bottom = null;
  if (appState === 'active') {
    bottom =
      state === 'authenticating' ? (
        <LoadingRipple />
      ) : (
        <Button onPress={() => void authenticate()}>Unlock</Button>
      );
  }

  return (
    // The system back button must not close the lock.
    <Modal visible animationType="none" presentationStyle="fullScreen" onRequestClose={() => {}}>
      <SplashScreen>{bottom}</SplashScreen>
    </Modal>
  );
}
