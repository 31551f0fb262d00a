/*
 * Starts each edition, waits for the splash and then for Ionic's hydrated root, and only then
 * looks for unrendered components and for console errors.
 */
import { describe, expect, it } from 'vitest';
import { unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { Splash } from './pages/start';

describe.each(['customer', 'staff'] as const)('the %s edition', (edition) => {
  const app = useApp(edition);

  it('boots without console errors, shows its first screen and renders its Ionic components', async () => {
    const page = await app.open();
    await new Splash(page).waitFor();
    await page.locator('ion-app.hydrated').waitFor();
    expect(await unrenderedIonicElements(page)).toEqual([]);
    // Read last, so errors logged during the whole start count.
    expect(app.consoleErrors).toEqual([]);
  });
});
