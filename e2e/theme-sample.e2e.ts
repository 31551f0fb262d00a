/*
 * Opens the theme sample, waits for each of its sections and sample controls, and saves screens of
 * it from the top and from the end.
 */
import { describe, expect, it } from 'vitest';
import { expectFinished } from './finished';
import { useApp } from './harness';
import { ThemeSample } from './pages/start';

describe('the theme sample page', () => {
  const app = useApp('customer');

  it('shows the theme’s colours, type, buttons, fields, rows and cards at its address', async () => {
    const page = await app.open('/index-theme');
    const sample = new ThemeSample(page);
    await sample.waitFor();
    // Exact names matter: Playwright otherwise matches any heading that contains the word,
    // whatever its case.
    for (const part of ['Colours', 'Type', 'Buttons', 'Fields', 'List rows', 'Cards']) {
      await page.getByRole('heading', { name: part, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Continue' }).waitFor();
    await page.getByRole('textbox', { name: 'Phone' }).waitFor();
    await expectFinished(app, 'theme-sample', 'Theme');
    await sample.scrollToEnd();
    await page.getByText('Chicken rice').waitFor();
    await app.saveScreens('theme-sample-end');
    // The route sits after the #, so the URL's pathname would not show it.
    expect(new URL(page.url()).hash).toBe('#/index-theme');
    expect(app.consoleErrors).toEqual([]);
  });
});
