import { splitAtBreaks } from '../i18n/lineBreaks';
import type { DialogButtonStyle, DialogHandle, DialogRequest, DialogView } from './dialogs';
import type { Notice, NoticeView } from './notices';

const noticeController = () => import('./ionicNoticeController');
const dialogController = () => import('./ionicDialogController');

/** Loads the notices' code; the first notice, such as the one of a missing network, then needs none. */
export const loadNotices = (): Promise<unknown> => noticeController();

/** Loads the pop-ups' code, which no start screen shows. */
export const loadDialogs = (): Promise<unknown> => dialogController();

// Ionic renders string messages as text (its HTML templates stay disabled); the line-break marks
// become newlines that the overlays' style shows as line breaks.
function asLines(text: string): string {
  return splitAtBreaks(text).join('\n');
}

const BUTTON_CLASS: Record<DialogButtonStyle, string> = {
  default: 'app-dialog-button',
  positive: 'app-dialog-button app-dialog-button-positive',
  alarm: 'app-dialog-button app-dialog-button-alarm',
};

/**
 * The footer bar shown on the screen, or on the open cart panel, that stands highest: a notice rises
 * above it, so the bar's buttons stay free to tap while it shows.
 */
function shownFooterBar(): HTMLElement | undefined {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('ion-footer')).filter(
    (footer) => footer.offsetParent !== null && footer.getBoundingClientRect().height > 0,
  );
  return shown.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
}

export class IonicNoticeView implements NoticeView {
  async create(text: string, durationMs: number): Promise<Notice> {
    const { toastController } = await noticeController();
    const toast = await toastController.create({
      message: asLines(text),
      duration: durationMs,
      position: 'bottom',
      positionAnchor: shownFooterBar(),
      cssClass: 'app-notice',
    });
    let presented = false;
    return {
      present: () => {
        presented = true;
        return toast.present();
      },
      dismiss: async () => {
        // The toolkit puts a created notice into the page at once and only dismisses shown ones.
        if (presented) await toast.dismiss();
        else toast.remove();
      },
    };
  }
}

export class IonicDialogView implements DialogView {
  open(request: DialogRequest): DialogHandle {
    let alert: HTMLIonAlertElement | undefined;
    let closeAsked = false;
    const closed = (async () => {
      const { alertController } = await dialogController();
      alert = await alertController.create({
        header: request.title,
        message: asLines(request.message),
        // A pop-up without a title is named by its message, so a screen reader says what it asks.
        ...(request.title === ''
          ? { htmlAttributes: { 'aria-label': splitAtBreaks(request.message).join(' ') } }
          : {}),
        cssClass: 'app-dialog',
        backdropDismiss: false,
        inputs: (request.fields ?? []).map((field) => ({ ...field, type: field.type ?? 'text' })),
        buttons: request.buttons.map((button, index) => ({
          text: button.text,
          role: `button-${index}`,
          cssClass: BUTTON_CLASS[button.style ?? 'default'],
          handler: (values: Record<string, string> | undefined) => button.onTap?.(values ?? {}) !== false,
        })),
      });
      if (closeAsked) {
        alert.remove();
        return undefined;
      }
      await alert.present();
      const { role } = await alert.onDidDismiss();
      const match = /^button-(\d+)$/.exec(role ?? '');
      return match ? Number(match[1]) : undefined;
    })();
    return {
      closed,
      close: () => {
        closeAsked = true;
        void alert?.dismiss();
      },
    };
  }
}
