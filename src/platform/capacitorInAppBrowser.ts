import type { PluginListenerHandle } from '@capacitor/core';
import { closingOnce, type InAppBrowser, type InAppBrowserWindow, type PageWatch } from './inAppBrowser';

/**
 * The in-app browser on phones: the in-app browser plugin's web view, without address bar or
 * toolbar and with its cookies and cache cleared, reporting the address of each page it loads. The
 * plugin loads with the first browser: most runs never open one.
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  async open(address: string, watch: PageWatch): Promise<InAppBrowserWindow> {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    const once = closingOnce(watch);
    const listeners: PluginListenerHandle[] = [];
    const dropListeners = () => {
      for (const listener of listeners.splice(0)) void listener.remove();
    };
    const finish = () => {
      if (once.isClosed) return;
      dropListeners();
      once.closed();
    };
    listeners.push(
      await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (url) once.pageLoaded(url);
      }),
      await InAppBrowser.addListener('browserClosed', finish),
    );
    try {
      await InAppBrowser.openInWebView({
        url: address,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showToolbar: false,
          clearCache: true,
          clearSessionCache: true,
        },
      });
    } catch (error) {
      dropListeners();
      throw error;
    }
    return {
      close: () => {
        if (once.isClosed) return;
        finish();
        // Nothing is left to tell the user when the plugin cannot close a browser it no longer shows.
        InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}
