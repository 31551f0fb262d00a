/** Opens an address outside the app: the system browser, the dialler or the mail program. */
export interface ExternalLinks {
  open(address: string): void;
}

// Only addresses that lead outside the app: web pages, the dialler, mail, and the app stores' own
// schemes for the app's store page; anything else (javascript:, file:) is not opened.
const OPENABLE = /^(https?:|tel:|mailto:|itms-apps:|market:)/i;

export function isOpenableAddress(address: string): boolean {
  return OPENABLE.test(address.trim());
}

export class BrowserExternalLinks implements ExternalLinks {
  open(address: string): void {
    if (!isOpenableAddress(address)) return;
    window.open(address.trim(), '_blank', 'noopener');
  }
}
