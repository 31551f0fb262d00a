import type { Notice, NoticeView } from '../../platform/notices';

export const LONG_NOTICE_MS = 5000;
export const SHORT_NOTICE_MS = 2000;

/**
 * Shows one in-app notice at a time: a new notice first hides the one showing, and a notice
 * whose creation is overtaken by a newer one (or by `hide`) is never shown.
 */
export class NoticeBoard {
  private showing: Notice | null = null;
  private ticket = 0;

  constructor(private readonly view: NoticeView) {}

  async show(text: string, durationMs: number): Promise<void> {
    this.hide();
    const ticket = this.ticket;
    const notice = await this.view.create(text, durationMs);
    if (ticket !== this.ticket) {
      // Overtaken while it was built: discard it, so no unshown notice lingers in the page.
      void notice.dismiss();
      return;
    }
    this.showing = notice;
    await notice.present();
  }

  hide(): void {
    this.ticket += 1;
    void this.showing?.dismiss();
    this.showing = null;
  }
}
