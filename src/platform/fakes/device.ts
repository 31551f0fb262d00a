import type { DeviceFactsSource, DeviceInfo } from '../deviceFacts';
import type { NativeToast } from '../nativeToast';
import type { PictureEncoder } from '../pictures';
import type { SoftKeyboard } from '../keyboard';
import type { Coordinates, PositionRequest, PositionSource } from '../position';

export class FakeNativeToast implements NativeToast {
  readonly shown: Array<{ text: string; duration: 'short' | 'long'; position: 'top' | 'bottom' }> = [];
  failing = false;

  constructor(public available = true) {}

  async show(text: string, duration: 'short' | 'long', position: 'top' | 'bottom'): Promise<void> {
    this.shown.push({ text, duration, position });
    if (this.failing) throw new Error('The phone could not show the notice.');
  }
}

/**
 * Answers each request with the next queued answer: coordinates, an error to reject with, or a
 * promise of coordinates for an answer that comes late (settle it under fake timers).
 */
export class FakePositionSource implements PositionSource {
  readonly requests: PositionRequest[] = [];
  readonly answers: Array<Coordinates | Error | Promise<Coordinates>> = [];

  constructor(public offered = true) {}

  async current(request: PositionRequest): Promise<Coordinates> {
    this.requests.push(request);
    const answer = (await this.answers.shift()) ?? new Error('No position service.');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export class FakeDeviceFacts implements DeviceFactsSource {
  constructor(private readonly answer: DeviceInfo | Error) {}

  async read(): Promise<DeviceInfo> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakePictureEncoder implements PictureEncoder {
  readonly requested: string[] = [];

  constructor(private readonly answer: string | Error = 'data:image/png;base64,AAAA') {}

  async toPngDataUrl(address: string): Promise<string> {
    this.requested.push(address);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakeKeyboard implements SoftKeyboard {
  closes = 0;

  close(): void {
    this.closes += 1;
  }
}
