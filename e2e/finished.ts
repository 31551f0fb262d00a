import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { smallTouchTargets, unrenderedIonicElements } from './checks';
import type { AppSession } from './harness';
import { SHOWN_NOTICE } from './pages/shell';
import { SCREEN_SIZES } from './screenshots';

/** Waits until the notice has come all the way in: half faded in, its colours are not its own. */
export async function noticeFullyShown(page: Page): Promise<void> {
  await page.waitForFunction((selector) => {
    const wrapper = document.querySelector(selector)?.shadowRoot?.querySelector('.toast-wrapper');
    return wrapper !== null && wrapper !== undefined && getComputedStyle(wrapper).opacity === '1';
  }, SHOWN_NOTICE);
}

/** The text of the element that has the focus, when it is a top-level heading. */
function focusedHeading(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.localName === 'h1' ? (focused.textContent?.trim() ?? '') : null;
  });
}

/** Everything a shown screen must pass: named, rendered, tappable; then its screenshots, which check it is accessible. */
export async function expectFinished(app: AppSession, name: string, title?: string): Promise<void> {
  const { page } = app;
  if (title !== undefined) {
    expect(await page.title()).toBe(title);
    expect(await focusedHeading(page)).toBe(title);
  }
  expect(await unrenderedIonicElements(page)).toEqual([]);
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    expect(await smallTouchTargets(page), `at ${size.width} x ${size.height}`).toEqual([]);
  }
  await app.saveScreens(name);
}

/** Whether a field is marked invalid, and the texts it is described by. */
export function fieldMarks(field: Locator): Promise<{ invalid: string | null; description: string }> {
  return field.evaluate((input) => ({
    invalid: input.getAttribute('aria-invalid'),
    description: (input.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join(' '),
  }));
}
