import type { Config } from '../../../config';
import { EventBus } from '../../../foundation/events';
import type { ShellContext } from '../../../shell/shellContext';
import { testConfig } from '../../../testing/config';
import { orderingScreens } from '../useOrderingScreens';

/** Some members of a part of the shell, each a stand-in or the real thing, by the part's names. */
type SomeOf<T> = { readonly [K in keyof T]?: unknown };

/** The shell's parts a test gives: each screen under test reads only some of them. */
export interface OrderingTestParts {
  readonly config?: Config;
  readonly events?: EventBus;
  readonly services: SomeOf<ShellContext['services']>;
  readonly globalCtrl?: SomeOf<ShellContext['globalCtrl']>;
  readonly navigation?: SomeOf<ShellContext['navigation']>;
}

/**
 * The ordering group's own wiring of its controllers, as its screens get them, over the parts a
 * test gives and the build's tables.
 */
export function orderingScreensOver(parts: OrderingTestParts): ReturnType<typeof orderingScreens> {
  const shell = { config: testConfig, events: new EventBus(), globalCtrl: {}, navigation: {}, ...parts };
  return orderingScreens(shell as unknown as ShellContext);
}

/** The spinner as the bus tells it, in order. */
export function spinnerHeard(events: EventBus): ('show' | 'hide')[] {
  const heard: ('show' | 'hide')[] = [];
  events.on('loading:show', () => heard.push('show'));
  events.on('loading:hide', () => heard.push('hide'));
  return heard;
}
