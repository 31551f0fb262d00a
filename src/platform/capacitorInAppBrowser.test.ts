import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorInAppBrowser } from './capacitorInAppBrowser';

type Listener = (data?: { url?: string }) => void;

// The plugin as the phone offers it: the test plays its events and sees what it was asked.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    removed: [] as string[],
    emit: (event: string, data?: { url?: string }) => listeners.get(event)?.(data),
    InAppBrowser: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, listener);
        return {
          remove: async () => {
            plugin.removed.push(event);
            listeners.delete(event);
          },
        };
      }),
      openInWebView: vi.fn(async (_model: unknown) => undefined),
      close: vi.fn(async () => undefined),
    },
  };
});

vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: plugin.InAppBrowser,
  DefaultWebViewOptions: {
    showURL: true,
    showToolbar: true,
    clearCache: false,
    clearSessionCache: false,
    closeButtonText: 'Close',
  },
}));

const PAGE = 'https://pay.example.com/checkout?payment=P1';

function watch() {
  const seen = { loads: [] as string[], closes: 0 };
  return {
    seen,
    watch: { pageLoaded: (address: string) => seen.loads.push(address), closed: () => (seen.closes += 1) },
  };
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed.length = 0;
});

describe('the in-app browser on phones', () => {
  it('opens the web view without address bar or toolbar, with cookies and cache cleared', async () => {
    await new CapacitorInAppBrowser().open(PAGE, watch().watch);
    expect(plugin.InAppBrowser.openInWebView).toHaveBeenCalledWith({
      url: PAGE,
      options: expect.objectContaining({
        showURL: false,
        showToolbar: false,
        clearCache: true,
        clearSessionCache: true,
        closeButtonText: 'Close',
      }),
    });
  });

  it('reports each page load with its address until the user closes it, then nothing more', async () => {
    const { seen, watch: pageWatch } = watch();
    await new CapacitorInAppBrowser().open(PAGE, pageWatch);
    plugin.emit('browserPageNavigationCompleted', { url: PAGE });
    plugin.emit('browserPageNavigationCompleted', {});
    plugin.emit('browserPageNavigationCompleted', {
      url: 'https://pay.example.com/dinvara_3_0_pay_failed.php',
    });
    plugin.emit('browserClosed');
    plugin.emit('browserClosed');
    expect(seen).toEqual({ loads: [PAGE, 'https://pay.example.com/dinvara_3_0_pay_failed.php'], closes: 1 });
    expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']);
  });

  it('closed by the app ends the watch at once and closes the plugin once', async () => {
    const { seen, watch: pageWatch } = watch();
    const browser = await new CapacitorInAppBrowser().open(PAGE, pageWatch);
    plugin.InAppBrowser.close.mockClear();
    browser.close();
    plugin.emit('browserPageNavigationCompleted', { url: PAGE });
    plugin.emit('browserClosed');
    browser.close();
    expect(seen).toEqual({ loads: [], closes: 1 });
    expect(plugin.InAppBrowser.close).toHaveBeenCalledTimes(1);
  });

  it('that cannot open rejects and leaves no listener behind', async () => {
    plugin.InAppBrowser.openInWebView.mockRejectedValueOnce(new Error('Not implemented on web.'));
    const { seen, watch: pageWatch } = watch();
    await expect(new CapacitorInAppBrowser().open(PAGE, pageWatch)).rejects.toThrow(
      'Not implemented on web.',
    );
    expect(plugin.listeners.size).toBe(0);
    expect(seen).toEqual({ loads: [], closes: 0 });
  });
});
