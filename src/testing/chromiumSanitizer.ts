import { openBrowserModules, type PageModules } from './browserModules';

// The sanitiser is only sound on a real browser DOM, so the app's own one is run in Chromium,
// built as the app builds it and loaded from the app's sources by the dev server.
const SANITIZER_MODULE = '/src/shell/deferredSanitizer.ts';

export interface ChromiumSanitizer {
  /** The markup as the app's sanitiser leaves it, and as a view then shows it (read back from the page). */
  sanitize(html: string): Promise<string>;
  close(): Promise<void>;
}

export async function openChromiumSanitizer(): Promise<ChromiumSanitizer> {
  const modules = await openBrowserModules();
  const page = await modules.newPage();
  await page.evaluate(async (module) => {
    const { appMarkupSanitizer } = (await (window as unknown as PageModules).loadModule(
      module,
    )) as typeof import('../shell/deferredSanitizer');
    const sanitizer = appMarkupSanitizer();
    await sanitizer.ready();
    (window as unknown as { appSanitizer: typeof sanitizer }).appSanitizer = sanitizer;
  }, SANITIZER_MODULE);
  return {
    sanitize: (html) =>
      page.evaluate((markup) => {
        const sanitizer = (window as unknown as { appSanitizer: { sanitize(html: string): string } })
          .appSanitizer;
        const view = document.createElement('div');
        view.innerHTML = sanitizer.sanitize(markup);
        return view.innerHTML;
      }, html),
    close: () => modules.close(),
  };
}
