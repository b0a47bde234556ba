import { render, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { LoginStateProvider } from '@/identity/login/loginController';
import type { LoginServices } from '@/identity/login/operations/loginServices';
import { ScreenProviders } from '@/test/screenHarness';
import { LoginStackNavigator } from '../screens/LoginStackNavigator';
import type { LoginStackParamList } from '../screens/loginRoutes';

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
  render(
    <ScreenProviders
      answers={answers}
      preferences
      navigation={{ initialState: routes && { index: routes.length - 1, routes } }}
      wrap={(screens) => <LoginStateProvider services={services}>{screens}</LoginStateProvider>}
    >
      <LoginStackNavigator />
    </ScreenProviders>,
  );
  await vi.waitFor(() => expect(screen.queryAllByRole('button').length).toBeGreaterThan(0));
}
