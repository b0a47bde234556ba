import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { rootNavigationContainerProps } from '@/core/navigation';
import { createTestQueryCache, ScreenProviders } from '@/test/screenHarness';

/**
 * Draws a navigator of the transfer screens with the app's providers around it, over a backend
 * that answers from `answers`, and hands back the query cache. Test files mock the lock screen
 * and the login accessors the screens read.
 */
export function renderTransferScreens(Navigator: ComponentType, answers: BackendAnswers = {}) {
  const queryCache = createTestQueryCache();
  render(
    <ScreenProviders
      answers={answers}
      queryCache={queryCache}
      preferences
      navigation={rootNavigationContainerProps}
    >
      <Navigator />
    </ScreenProviders>,
  );
  return { queryCache };
}
