import { LoadingRipple } from '@/components/LoadingRipple';
import { SplashScreen } from '@/components/SplashScreen';

/** What shows while the start-up reads are outstanding. */
export function LoadingScreen() {
  return (
    <SplashScreen>
      <LoadingRipple />
    </SplashScreen>
  );
}
