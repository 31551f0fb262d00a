import { closingOnce, type InAppBrowser, type InAppBrowserWindow, type PageWatch } from '../inAppBrowser';

/** One in-app browser a fake opened: the test plays its page loads and the user's close. */
export class FakeBrowserWindow implements InAppBrowserWindow {
  private readonly watch: ReturnType<typeof closingOnce>;
  closedBy: 'app' | 'user' | undefined;

  constructor(
    readonly address: string,
    watch: PageWatch,
  ) {
    this.watch = closingOnce(watch);
  }

  get isOpen(): boolean {
    return !this.watch.isClosed;
  }

  /** A page load the browser starts; a closed browser reports nothing. */
  load(address: string): void {
    this.watch.pageLoaded(address);
  }

  /** The user closes the browser without the app asking. */
  userCloses(): void {
    this.finish('user');
  }

  close(): void {
    this.finish('app');
  }

  private finish(by: 'app' | 'user'): void {
    if (!this.isOpen) return;
    this.closedBy = by;
    this.watch.closed();
  }
}

/** Records the browsers a screen opens; `failing` makes opening reject. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];
  failing = false;

  get last(): FakeBrowserWindow {
    const window = this.windows.at(-1);
    if (!window) throw new Error('No in-app browser was opened.');
    return window;
  }

  async open(address: string, watch: PageWatch): Promise<InAppBrowserWindow> {
    if (this.failing) throw new Error('No in-app browser.');
    const window = new FakeBrowserWindow(address, watch);
    this.windows.push(window);
    return window;
  }
}
