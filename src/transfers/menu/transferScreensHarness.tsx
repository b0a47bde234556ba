import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import { PhoneSafeArea } from '@/components/PhoneSafeArea';
import { ToasterController } from '@/components/ToasterController';
import {
  createBackendAnswersClient,
  type BackendAnswers,
} from '@/core/backend/backendAnswersClient';
import { backendApi } from '@/core/backend/backendClient';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import { rootNavigationContainerProps } from '@/core/navigation';
import { PreferencesController } from '@/core/preferences';

/**
 * Draws a navigator of the transfer screens with the app's providers around it, over a backend
 * that answers from `answers`, and hands back the query cache. Test files mock the lock screen
 * and the login accessors the screens read.
 */
export function renderTransferScreens(Navigator: ComponentType, answers: BackendAnswers = {}) {
  const queryCache: QueryClient = createQueryCache();
  function Harness() {
    const [client] = useState(() => createBackendAnswersClient(answers));
    return (
      <PhoneSafeArea>
        <QueryCacheProvider queryCache={queryCache}>
          <Suspense fallback={null}>
            <PreferencesController>
              <backendApi.TRPCProvider trpcClient={client} queryClient={queryCache}>
                <ToasterController>
                  <NavigationContainer {...rootNavigationContainerProps}>
                    <Navigator />
                  </NavigationContainer>
                </ToasterController>
              </backendApi.TRPCProvider>
            </PreferencesController>
          </Suspense>
        </QueryCacheProvider>
      </PhoneSafeArea>
    );
  }
  render(<Harness />);
  return { queryCache };
}
