import type { BrowserContext, Page } from 'playwright-core';

/** The screens a start-up ends on: the logged-out splash, or the logged-in tabs. */
export type Milestone = 'splash' | 'tabs';

declare global {
  interface Window {
    __startupMarks?: Partial<Record<Milestone, number>>;
  }
}

/**
 * Notes, frame by frame, when each screen first shows, in milliseconds since the page's
 * navigation began. Sent as source text: a function from here would carry helpers of the
 * TypeScript loader that the page lacks.
 */
const MARK_SCREENS = `(() => {
  const marks = {};
  window.__startupMarks = marks;
  const check = () => {
    if (marks.splash === undefined && document.body?.textContent?.includes('Welcome to Olvenar'))
      marks.splash = performance.now();
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    const label = (tab) => tab.textContent + ' ' + tab.getAttribute('aria-label');
    if (marks.tabs === undefined && tabs.some((tab) => label(tab).includes('Portfolio')))
      marks.tabs = performance.now();
    // The tabs come last on either path: nothing more to watch for.
    if (marks.tabs === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Marks the screens in every page of `context`, before the app's scripts run. */
export async function markMilestones(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: MARK_SCREENS });
}

function locate(page: Page, milestone: Milestone) {
  return milestone === 'splash'
    ? page.getByText('Welcome to Olvenar').first()
    : page.getByRole('tab', { name: /Portfolio/ }).first();
}

/**
 * Waits for the screen, then answers when it showed: the page's navigation start and the
 * mark, both as the page's clock has them.
 */
export async function whenShown(
  page: Page,
  milestone: Milestone,
  timeoutMs: number,
): Promise<{ navigationStart: number; shownAfter: number }> {
  await locate(page, milestone).waitFor({ timeout: timeoutMs });
  // The mark comes with the frame that drew the screen, if not already there.
  const handle = await page.waitForFunction(
    (name) => {
      const at = window.__startupMarks?.[name];
      return at === undefined ? false : { navigationStart: performance.timeOrigin, shownAfter: at };
    },
    milestone,
    { timeout: 5_000 },
  );
  return (await handle.jsonValue()) as { navigationStart: number; shownAfter: number };
}
