/** A choice of an action sheet. */
export interface SheetChoice {
  readonly text: string;
  /** A tap on it leaves the sheet open. */
  readonly keepsOpen: boolean;
  onTap(): void;
}

/** An action sheet: its title, its choices in order (in bold), and its cancel button; texts show as text. */
export interface SheetRequest {
  readonly title: string;
  readonly choices: readonly SheetChoice[];
  readonly cancel: string;
  readonly cancelInBold: boolean;
}

export interface OpenSheet {
  close(): void;
}

export interface SheetView {
  open(request: SheetRequest): OpenSheet;
}
