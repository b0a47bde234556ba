import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react';
import { createTRPCClient, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import { Suspense, useState } from 'react';
import { expect, vi } from 'vitest';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AppRouter } from '@contract/router';
import { ToasterController } from '@/components/ToasterController';
import { backendApi } from '@/core/backend/backendClient';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import { PreferencesController } from '@/core/preferences';
import { LoginStateProvider } from '@/identity/loginController';
import type { LoginServices } from '@/identity/loginStateOperations';
import { LoginStackNavigator } from './LoginStackNavigator';
import type { LoginStackParamList } from './loginRoutes';

/** What the backend answers, by procedure path; a thrown error fails the call. */
export type BackendAnswers = Record<string, (input: unknown) => unknown>;

function tableLink(answers: BackendAnswers): TRPCLink<AppRouter> {
  return () =>
    ({ op }) =>
      observable((observer) => {
        Promise.resolve()
          .then(() => {
            const answer = answers[op.path];
            if (!answer) throw new Error(`No answer for ${op.path}`);
            return answer(op.input);
          })
          .then(
            (data) => {
              observer.next({ result: { type: 'data', data } });
              observer.complete();
            },
            (cause: unknown) => observer.error(TRPCClientError.from(cause as Error)),
          );
      });
}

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
  const initialState = routes ? ({ index: routes.length - 1, routes } as InitialState) : undefined;
  function Harness() {
    const [queryCache] = useState(createQueryCache);
    const [trpcClient] = useState(() =>
      createTRPCClient<AppRouter>({ links: [tableLink(answers)] }),
    );
    return (
      <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 390, height: 844 }}>
        <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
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
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    );
  }
  render(<Harness />);
  await vi.waitFor(() => expect(screen.queryAllByRole('button').length).toBeGreaterThan(0));
}
