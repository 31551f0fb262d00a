/** A text field of a pop-up; its value reaches the buttons' actions under its name. */
export interface DialogField {
  name: string;
  type?: 'text' | 'email' | 'password' | 'tel' | 'number';
  placeholder?: string;
  value?: string;
}

/** `positive` stands out (bold); `alarm` warns (bold red). */
export type DialogButtonStyle = 'default' | 'positive' | 'alarm';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  /** Runs when the button is tapped; answering `false` keeps the pop-up open. */
  onTap?: (values: Record<string, string>) => boolean | void;
}

/** A modal pop-up: its title, message and button captions are shown as text. */
export interface DialogRequest {
  title: string;
  message: string;
  fields?: DialogField[];
  buttons: DialogButton[];
}

export interface DialogHandle {
  /** The index of the button that closed the pop-up, or undefined when it closed otherwise. */
  readonly closed: Promise<number | undefined>;
  close(): void;
}

export interface DialogView {
  open(request: DialogRequest): DialogHandle;
}
