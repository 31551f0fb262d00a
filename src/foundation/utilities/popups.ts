import type { DialogButtonStyle, DialogHandle, DialogRequest, DialogView } from '../../platform/dialogs';

export type PopupCallback = (answer: boolean) => void;

const OK = 'OK';
const CANCEL = 'Cancel';

/** The alert, question and custom pop-ups. */
export class Popups {
  constructor(private readonly view: DialogView) {}

  /** One OK button; the callback gets true when OK closed it. */
  alert(
    title: string,
    message: string,
    callback?: PopupCallback,
    style: DialogButtonStyle = 'default',
  ): void {
    const { closed } = this.view.open({ title, message, buttons: [{ text: OK, style }] });
    void closed.then((button) => callback?.(button === 0));
  }

  /** OK and Cancel; the callback gets true after OK and false after Cancel. */
  confirm(title: string, message: string, callback?: PopupCallback): void {
    const { closed } = this.view.open({
      title,
      message,
      buttons: [{ text: CANCEL }, { text: OK, style: 'positive' }],
    });
    void closed.then((button) => callback?.(button === 1));
  }

  /** A pop-up with the caller's fields and buttons. */
  custom(request: DialogRequest): DialogHandle {
    return this.view.open(request);
  }
}
