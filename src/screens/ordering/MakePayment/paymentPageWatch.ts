import type { InAppBrowserWindow, PageWatch } from '../../../platform/inAppBrowser';
import { outcomeOf, type PaymentOutcome, type ReturnPages } from './paymentAddresses';

/**
 * The watch of one payment page: the first load of a return page closes the browser and tells the
 * outcome, once; every load after it, and every other page, tells nothing.
 */
export class PaymentPageWatch implements PageWatch {
  private window: InAppBrowserWindow | undefined;
  private outcome: PaymentOutcome | undefined;

  constructor(
    private readonly pages: ReturnPages,
    private readonly onOutcome: (outcome: PaymentOutcome) => void,
  ) {}

  /** The browser this watch belongs to, once it is open; a return page reached before closes it now. */
  attach(window: InAppBrowserWindow): void {
    this.window = window;
    if (this.outcome !== undefined) window.close();
  }

  pageLoaded(address: string): void {
    if (this.outcome !== undefined) return;
    const outcome = outcomeOf(address, this.pages);
    if (outcome === undefined) return;
    this.outcome = outcome;
    this.window?.close();
    this.onOutcome(outcome);
  }

  /** A browser closed without a return page leaves the payment screen as it was. */
  closed(): void {
    this.window = undefined;
  }
}
