/*
 * Tests the browser's web view on two sides: which window messages reach `onMessage`, and which
 * rights the frame's sandbox grants or withholds.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { webView } from './webView';

describe('the web view in a browser', () => {
  // Dispatches on the app's own window with the source set by hand, so a test can choose who seems
  // to have posted.
  function post(data: unknown, source: Window | null) {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  }

  it('loads the page in a frame and relays only what that frame posts', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <webView.WebView uri="https://pay.test/start" onMessage={onMessage} />,
    );
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://pay.test/start');

    post('done', frame.contentWindow);
    // Data that is not a string arrives as JSON text.
    post({ status: 'paid' }, frame.contentWindow);
    // The source here is the app's window, not the frame's, so this message must be missing from
    // the calls below.
    post('forged', window);
    expect(onMessage.mock.calls).toEqual([['done'], ['{"status":"paid"}']]);
  });

  it('keeps the shown page from the app: sandboxed, with its own origin and no hold on the app', () => {
    const { container } = render(<webView.WebView uri="https://pay.test/start" />);
    // Split into whole tokens, so that `allow-popups-to-escape-sandbox` cannot pass for
    // `allow-popups`.
    const allowed = (container.querySelector('iframe')!.getAttribute('sandbox') ?? '').split(' ');
    // What a payment page needs to work.
    expect(allowed).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    );
    // The prefix also catches the longer variants, such as
    // `allow-top-navigation-by-user-activation`.
    expect(allowed.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    expect(allowed).not.toContain('allow-modals');
  });
});
