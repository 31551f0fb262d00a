import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

/** The phone's own short and long notices. */
export interface NativeToast {
  /** False when the app runs without its phone layer (in a desktop browser). */
  readonly available: boolean;
  show(text: string, duration: 'short' | 'long', position: 'top' | 'bottom'): Promise<void>;
}

export class CapacitorNativeToast implements NativeToast {
  get available(): boolean {
    return Capacitor.isNativePlatform();
  }

  show(text: string, duration: 'short' | 'long', position: 'top' | 'bottom'): Promise<void> {
    return Toast.show({ text, duration, position });
  }
}
