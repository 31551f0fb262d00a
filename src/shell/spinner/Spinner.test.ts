/*
 * Plays short scripts of events and elapsed time against a fresh bus and spinner, then checks
 * whether the overlay is up. Fake timers stand in for the two-minute limit, so they are installed
 * before any `show` starts its timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../foundation/events';
import { SPINNER_LIMIT_MS, Spinner } from './Spinner';

type Step = 'show' | 'hide' | number;

describe('spinner overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A number in a script advances the clock by that many milliseconds. In the last row 10 + 119990
  // reaches 120000, just when the first show's limit would fire had `hide` not cleared it; the
  // second show's limit is due at 120010, so the overlay is still up.
  it.each<[string, Step[], boolean]>([
    ['show', ['show'], true],
    ['show, show, hide', ['show', 'show', 'hide'], false],
    ['hide with nothing shown', ['hide'], false],
    ['show, hide, show at once', ['show', 'hide', 'show'], true],
    ['show with no hide, at the limit', ['show', SPINNER_LIMIT_MS], false],
    ['show with no hide, just before the limit', ['show', SPINNER_LIMIT_MS - 1], true],
    ['a second show restarts the limit', ['show', SPINNER_LIMIT_MS - 1, 'show', SPINNER_LIMIT_MS - 1], true],
    [
      'the limit of an old show never hides a later one',
      ['show', 'hide', 10, 'show', SPINNER_LIMIT_MS - 10],
      true,
    ],
  ])('%s', (_name, steps, shownAfter) => {
    const events = new EventBus();
    const spinner = new Spinner();
    spinner.listenTo(events);
    for (const step of steps) {
      if (typeof step === 'number') vi.advanceTimersByTime(step);
      else events.emit(step === 'show' ? 'loading:show' : 'loading:hide');
    }
    expect(spinner.shown.value !== null).toBe(shownAfter);
  });

  it('ignores the events sent before it listens', () => {
    const events = new EventBus();
    const spinner = new Spinner();
    events.emit('loading:show');
    spinner.listenTo(events);
    expect(spinner.shown.value).toBeNull();
  });
});
