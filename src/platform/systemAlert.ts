/** The phone's own alert dialog. */
export interface SystemAlert {
  show(text: string): void;
}

export class WindowSystemAlert implements SystemAlert {
  show(text: string): void {
    window.alert(text);
  }
}
