import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// jsdom has no layout engine; react-native-web only needs the constructor to exist.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// A screen's next state can take more than a second to draw while the whole suite runs at once.
configure({ asyncUtilTimeout: 10_000 });
const waitForWithin = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitForWithin(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options });

afterEach(() => {
  cleanup();
});
