import type { EventBus } from '../../foundation/events';
import type { Spinner } from './screenPorts';

/** The spinner as the start and sign-in screens raise and lower it: the two app-wide broadcasts. */
export function broadcastSpinner(events: EventBus): Spinner {
  return { show: () => events.emit('loading:show'), hide: () => events.emit('loading:hide') };
}

/** The phone's own short notice, or the app's short notice where the phone has none (in a browser). */
export function shortNotice(
  phone: {
    readonly available: boolean;
    show(text: string, duration: 'short', position: 'bottom'): Promise<void>;
  },
  inApp: (text: string) => void,
): (text: string) => void {
  return (text) => {
    if (phone.available) void phone.show(text, 'short', 'bottom').catch(() => inApp(text));
    else inApp(text);
  };
}
