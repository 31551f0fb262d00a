import type { OpenSheet, SheetRequest, SheetView } from '../actionSheets';
import type { DialogHandle, DialogRequest, DialogView } from '../dialogs';
import type { Notice, NoticeView } from '../notices';

export interface FakeNotice {
  text: string;
  durationMs: number;
  state: 'created' | 'shown' | 'dismissed';
}

/** Records notices; creation can be held to interleave calls. */
export class FakeNoticeView implements NoticeView {
  readonly notices: FakeNotice[] = [];
  private readonly pending: Array<() => void> = [];
  private holding = false;

  /** Notices created from now on wait for `release`. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    for (const open of this.pending.splice(0)) open();
  }

  get shown(): FakeNotice[] {
    return this.notices.filter((notice) => notice.state === 'shown');
  }

  async create(text: string, durationMs: number): Promise<Notice> {
    if (this.holding) await new Promise<void>((open) => this.pending.push(open));
    const record: FakeNotice = { text, durationMs, state: 'created' };
    this.notices.push(record);
    return {
      present: async () => {
        if (record.state === 'created') record.state = 'shown';
      },
      dismiss: async () => {
        record.state = 'dismissed';
      },
    };
  }
}

export interface OpenDialog {
  request: DialogRequest;
  /** Taps the button: runs its action and closes unless the action keeps it open. */
  tap(buttonText: string, values?: Record<string, string>): void;
  /** Closes without a button. */
  dismiss(): void;
  readonly isOpen: boolean;
}

/** Records pop-ups and lets tests tap their buttons. */
export class FakeDialogView implements DialogView {
  readonly dialogs: OpenDialog[] = [];

  get last(): OpenDialog {
    const dialog = this.dialogs.at(-1);
    if (!dialog) throw new Error('No pop-up was opened.');
    return dialog;
  }

  open(request: DialogRequest): DialogHandle {
    let finish: (button: number | undefined) => void = () => undefined;
    const closed = new Promise<number | undefined>((resolve) => (finish = resolve));
    let isOpen = true;
    const close = (button: number | undefined) => {
      if (!isOpen) return;
      isOpen = false;
      finish(button);
    };
    this.dialogs.push({
      request,
      tap: (buttonText, values = {}) => {
        const index = request.buttons.findIndex((button) => button.text === buttonText);
        const button = request.buttons[index];
        if (!button) throw new Error(`No button "${buttonText}".`);
        if (button.onTap?.(values) !== false) close(index);
      },
      dismiss: () => close(undefined),
      get isOpen() {
        return isOpen;
      },
    });
    return { closed, close: () => close(undefined) };
  }
}

export interface FakeSheet {
  readonly request: SheetRequest;
  isOpen: boolean;
  /** Taps the choice: runs it and closes the sheet unless the choice keeps it open. */
  tap(choiceText: string): void;
}

/** Records action sheets and lets tests tap their choices. */
export class FakeSheetView implements SheetView {
  readonly sheets: FakeSheet[] = [];

  get last(): FakeSheet {
    const sheet = this.sheets.at(-1);
    if (!sheet) throw new Error('No action sheet was opened.');
    return sheet;
  }

  open(request: SheetRequest): OpenSheet {
    const sheet: FakeSheet = {
      request,
      isOpen: true,
      tap: (choiceText) => {
        const choice = request.choices.find((entry) => entry.text === choiceText);
        if (!choice) throw new Error(`No choice "${choiceText}".`);
        choice.onTap();
        if (!choice.keepsOpen) sheet.isOpen = false;
      },
    };
    this.sheets.push(sheet);
    return { close: () => (sheet.isOpen = false) };
  }
}
