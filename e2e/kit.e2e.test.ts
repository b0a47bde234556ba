/*
 * Opens the component gallery at #kit, saves a full-page picture of it and checks that no page
 * error was caught and that more than 20 SVG drawings are present.
 */
import { mkdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { journeyBrowser } from './browser';

const openApp = journeyBrowser();

describe('the UI kit gallery', () => {
  it('draws every part of the kit without a page error', async () => {
    const page = await openApp('#kit');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByText('Olvenar UI kit').waitFor();
    await page.waitForLoadState('networkidle');
    await mkdir('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/kit-gallery.png', fullPage: true });
    expect(errors).toEqual([]);
    expect(await page.locator('svg').count()).toBeGreaterThan(20);
  });
});
