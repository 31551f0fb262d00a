import type { EventBus } from '../events';

/** The request hook that raises the spinner for every request to the ordering server. */
export function loadingInterceptor(events: EventBus, baseUrl: string): (url: string) => void {
  return (url) => {
    if (url.includes(baseUrl)) events.emit('loading:show');
  };
}
