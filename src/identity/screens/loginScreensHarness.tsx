/*
 * Sets up the login navigator for tests, with a fresh query cache and a backend client that
 * answers from the given table, nested with preferences, navigation and login state. The same
 * cache serves both the query provider and the tRPC provider.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { expect, vi } from 'vitest';
import { ToasterController } from '@/components/ToasterController';
import { PhoneSafeArea } from '@/components/PhoneSafeArea';
import {
  createBackendAnswersClient,
  type BackendAnswers,
} from '@/core/backend/backendAnswersClient';
import { backendApi } from '@/core/backend/backendClient';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import { PreferencesController } from '@/core/preferences';
import { LoginStateProvider } from '@/identity/loginController';
import type { LoginServices } from '@/identity/loginStateOperations';
import { LoginStackNavigator } from './LoginStackNavigator';
import type { LoginStackParamList } from './loginRoutes';

/**
 * One variant per route, so the name fixes which params fit. Params stay optional even for routes
 * that need them, so the compiler does not ask for them.
 */
export type ScreenRoute = {
  [R in keyof LoginStackParamList]: { name: R; params?: LoginStackParamList[R] };
}[keyof LoginStackParamList];

/**
 * Draws the login route table with the providers it needs, over the given login services and
 * backend answers, and waits until its top screen is drawn. `routes` opens the table with that
 * stack of screens, the last one on top.
 */
export async function openLoginStack({
  services,
  answers = {},
  routes,
}: {
  services: LoginServices;
  answers?: BackendAnswers;
  routes?: ScreenRoute[];
}) {
  // Two routes give index 1, the last one. Without routes the state stays undefined and the
  // navigator opens its own first screen.
  const initialState = routes ? ({ index: routes.length - 1, routes } as InitialState) : undefined;
  function Harness() {
    const [queryCache] = useState(createQueryCache);
    // Made in a state initialiser, so a redraw keeps the same client instead of replacing it.
    const [trpcClient] = useState(() => createBackendAnswersClient(answers));
    return (
      <PhoneSafeArea>
        <QueryCacheProvider queryCache={queryCache}>
          <Suspense fallback={null}>
            <PreferencesController>
              <NavigationContainer initialState={initialState}>
                <backendApi.TRPCProvider trpcClient={trpcClient} queryClient={queryCache}>
                  <LoginStateProvider services={services}>
                    <ToasterController>
                      <LoginStackNavigator />
                    </ToasterController>
                  </LoginStateProvider>
                </backendApi.TRPCProvider>
              </NavigationContainer>
            </PreferencesController>
          </Suspense>
        </QueryCacheProvider>
      </PhoneSafeArea>
    );
  }
  render(<Harness />);
  // The Suspense fallback draws nothing, so the first button on screen means that the suspended
  // parts have loaded.
  await vi.waitFor(() => expect(screen.queryAllByRole('button').length).toBeGreaterThan(0));
}
