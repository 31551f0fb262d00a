import type { Loader, ScreenDataKey, ScreenLoader } from './types';

/** Names a loader's value and the type of the record its parser makes of it. */
export function screenData<Parsed>(name: string): ScreenDataKey<Parsed> {
  return { name };
}

/**
 * Binds a screen value to its loader and its parser: the parser takes what the loader resolves
 * with and makes the record the screen reads, so the types of the three are checked here.
 */
export function loads<Value, Parsed>(
  key: ScreenDataKey<Parsed>,
  load: Loader<Value>,
  parse: (value: Value) => Parsed,
): ScreenLoader {
  // The navigation hands the parser only what this loader resolved with.
  return { name: key.name, load, parse: (value) => parse(value as Value) };
}

/** The parser of a loader that hands over its record already made. */
export function asLoaded<Parsed>(value: Parsed): Parsed {
  return value;
}

/** Marks the sign-in state and the order-form tabs for the back bookkeeping. */
export const MARKED = { skipGoingBack: true } as const;

/** The address every unknown address, and the empty address at start, leads to. */
export const FALLBACK_ADDRESS = '/splash';
