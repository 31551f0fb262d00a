import { closingOnce, type InAppBrowser, type InAppBrowserWindow, type PageWatch } from './inAppBrowser';

/** The texts of the frame: its name for screen readers and the name of its close button. */
export interface FrameTexts {
  readonly title: string;
  readonly close: string;
}

// Above the toolkit's overlays (the spinner, pop-ups and menus).
const ON_TOP = '2147483000';

// The page may run its scripts and forms and open its own windows, but not take over the app's page.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** The address shown in the frame, when the frame may read it: only pages of the app's own origin. */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const address = frame.contentWindow?.location.href;
    return address === undefined || address === 'about:blank' ? undefined : address;
  } catch {
    return undefined;
  }
}

/**
 * The in-app browser in a desktop or phone web browser: a full-screen frame over the app with a close
 * button. It reports each load whose address it can read (pages of the app's own origin); a browser
 * keeps no cache of its own to clear.
 */
export class FrameInAppBrowser implements InAppBrowser {
  constructor(
    private readonly document: Document,
    private readonly texts: FrameTexts,
  ) {}

  async open(address: string, watch: PageWatch): Promise<InAppBrowserWindow> {
    const once = closingOnce(watch);
    const { document, texts } = this;
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', texts.title);
    Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: ON_TOP, background: '#fff' });

    const frame = document.createElement('iframe');
    frame.title = texts.title;
    frame.setAttribute('sandbox', SANDBOX);
    Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
    frame.addEventListener('load', () => {
      const shown = readableAddress(frame);
      if (shown !== undefined) once.pageLoaded(shown);
    });
    frame.src = address;

    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = '\u00d7';
    closeButton.setAttribute('aria-label', texts.close);
    Object.assign(closeButton.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
      right: '8px',
      width: '44px',
      height: '44px',
      border: '0',
      borderRadius: '22px',
      background: 'rgba(31, 41, 51, 0.72)',
      color: '#fff',
      fontSize: '28px',
      lineHeight: '44px',
      cursor: 'pointer',
    });

    // The app behind the frame is out of reach while it shows, for pointer, keyboard and screen reader.
    const behind = [...document.body.children].filter((element) => !element.hasAttribute('inert'));
    const close = () => {
      if (once.isClosed) return;
      overlay.remove();
      for (const element of behind) element.removeAttribute('inert');
      once.closed();
    };
    closeButton.addEventListener('click', close);
    overlay.append(frame, closeButton);
    for (const element of behind) element.setAttribute('inert', '');
    document.body.append(overlay);
    closeButton.focus();
    return { close };
  }
}
