import { describe, expect, it } from 'vitest';
import { unrenderedIonicElements, useApp } from './harness';

// A line of the first screen, the splash; change it here when the start screen changes.
const firstScreenText = 'Powered by Morlet';

describe.each(['customer', 'staff'] as const)('the %s edition', (edition) => {
  const app = useApp(edition);

  it('boots without console errors, shows its first screen and renders its Ionic components', async () => {
    const page = await app.open();
    await page.getByText(firstScreenText, { exact: true }).waitFor();
    await page.locator('ion-app.hydrated').waitFor();
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('the Ionic rendering check', () => {
  const app = useApp();

  it('reports an Ionic element that never became a component', async () => {
    const page = await app.open();
    await page.locator('ion-app.hydrated').waitFor();
    await page.evaluate(() => document.body.append(document.createElement('ion-missing-thing')));
    expect(await unrenderedIonicElements(page)).toEqual(['ion-missing-thing']);
  });
});
