/*
 * Checks popStatusScreen against fake navigators that record dispatched actions instead of
 * changing any state. Each fake has a fixed key and route list and may point to a parent, so a
 * chain of fakes stands for nested stacks. The tests then look at which navigator received an
 * action, and with which source and target.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { popStatusScreen } from './popStatusScreen';

type FakeRoute = { key: string; name: string; params?: object };

type FakeNavigator = {
  dispatch: Mock<(action: unknown) => void>;
  getState: () => never;
  getParent: () => never;
};

function fakeNavigator(key: string, routes: FakeRoute[], parent?: FakeNavigator): FakeNavigator {
  return {
    dispatch: vi.fn(),
    getState: () => ({ key, routes }) as never,
    getParent: () => parent as never,
  };
}

describe('popStatusScreen', () => {
  it('pops the status screen of the task from the stack that holds it, even a parent one', () => {
    // Both status routes share one name, so the expected source status-a depends on comparing
    // taskId; taking the topmost status route would give status-b.
    const home = fakeNavigator('home-stack', [
      { key: 'home', name: 'HomeScreen' },
      { key: 'status-a', name: 'TransactionStatusScreen', params: { taskId: 'a' } },
      { key: 'status-b', name: 'TransactionStatusScreen', params: { taskId: 'b' } },
    ]);
    const account = fakeNavigator('account-stack', [{ key: 'history', name: 'History' }], home);

    popStatusScreen(account, 'a');

    expect(account.dispatch).not.toHaveBeenCalled();
    expect(home.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP', source: 'status-a', target: 'home-stack' }),
    );
  });

  it('does nothing once the status screen has gone', () => {
    const stack = fakeNavigator('stack', [{ key: 'list', name: 'List' }]);
    popStatusScreen(stack, 'a');
    expect(stack.dispatch).not.toHaveBeenCalled();
  });
});
