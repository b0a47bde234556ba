/*
 * Tests the context helper in three parts: the value a consumer receives, the failure without a
 * provider, and the reading of the caller's name from stack traces of different engines.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { callerName, createContext } from './createContext';

/**
 * Shows the error's message as text, so that a failure during drawing can be looked up on the
 * page.
 */
class Catch extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ?? this.props.children;
  }
}

describe('createContext', () => {
  it('gives the nearest provider value, or the default outside every provider', () => {
    const [Provider, useFlag] = createContext(false);
    function Flag() {
      // String() is needed because React draws a bare boolean as nothing.
      return <>{String(useFlag())}</>;
    }
    render(
      <>
        <Flag />
        <Provider value={true}>
          <Flag />
        </Provider>
      </>,
    );
    expect(document.body.textContent).toBe('falsetrue');
  });

  it.each([undefined, null])('without a default (%s) fails and names the caller', (fallback) => {
    const [, useThing] = createContext<number>(fallback);
    function ThingConsumer() {
      return <>{useThing()}</>;
    }
    render(
      <Catch>
        <ThingConsumer />
      </Catch>,
    );
    screen.getByText(
      'createContext hooks must be used within their providers (from ThingConsumer).',
    );
  });

  it.each([
    ['V8', 'Error\n    at useThing (a.js:1:1)\n    at Object.useWallet (b.js:2:2)', 'useWallet'],
    ['other engines', 'useThing@a.js:1:1\nSendScreen@b.js:2:2', 'SendScreen'],
    ['no stack', undefined, 'anonymous'],
  ])('reads the caller from a %s stack', (_engine, stack, name) => {
    // Depth 1 skips the hook's own frame. V8's leading "Error" line is no frame and is not
    // counted, and "Object.useWallet" is cut to the part after its last dot.
    expect(callerName(stack, 1)).toBe(name);
  });
});
