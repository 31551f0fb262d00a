import { reactive } from 'vue';

/** Whether the device has a network, as the connection asks before it sends. */
export interface NetworkCheck {
  isOnline(): Promise<boolean>;
}

/**
 * One request of a screen at a time: a tap while one is out sends nothing more. Without a network
 * the connection sends nothing, shows its notice and never answers, so a tap then holds nothing back:
 * the next one, with the network back, sends.
 */
export class RequestGate {
  /** `out` is true while a request is out; views may follow it. */
  readonly state = reactive({ out: false });

  constructor(private readonly network: NetworkCheck) {}

  /** Runs `request` unless one is out, and settles when it has ended (offline: never). */
  async run(request: () => Promise<void>): Promise<void> {
    if (this.state.out) return;
    this.state.out = true;
    if (!(await this.network.isOnline())) {
      this.state.out = false;
      return request();
    }
    try {
      await request();
    } finally {
      this.state.out = false;
    }
  }
}
