import type { Component } from 'vue';

/** The parameters a move gives, by name; address parameters go as text, outside ones as given. */
export type MoveParams = Readonly<Record<string, unknown>>;

/**
 * The parameters a screen sees: every declared one, given, empty or at its default. Address
 * parameters are texts (or their declared default); outside ones are what the move carried.
 */
export type ScreenParams = Readonly<Record<string, unknown>>;

/** The named view areas: the frame's main area and cart panel, and the order forms' tab areas. */
export type ViewName = 'menuContent' | 'rightMenu' | 'orderNow' | 'advancedOrder' | 'orderLater';

/** A screen component, loaded lazily so that every screen is its own chunk. */
export type ScreenComponent = Component | (() => Promise<Component | { default: Component }>);

/** What a loader is given: the state it loads for and the parameters its screen will see. */
export interface LoaderContext {
  readonly stateName: string;
  readonly params: ScreenParams;
}

/** Fetches what a screen needs before it is built; a rejection cancels the move. */
export type Loader<Value = unknown> = (context: LoaderContext) => Promise<Value>;

/**
 * Names the value of one loader on its screen, and the record that the loader's parser makes of it.
 * The screen reads it with `useScreenData`; the state entry binds it to its loader and parser.
 */
export interface ScreenDataKey<Parsed> {
  readonly name: string;
  /** Carries the record type only; never set. */
  readonly parsed?: Parsed;
}

/** A loader of a state with the parser of its value, as the navigation runs them. */
export interface ScreenLoader {
  readonly name: string;
  readonly load: Loader;
  /** Runs inside the parse wrapper when the screen reads the value. */
  readonly parse: (value: unknown) => unknown;
}

/** One state: its name, address, parameters, screens and loaders, all in one place. */
export interface StateEntry {
  /** Full state name: the root state, a dot and the screen's key (tabs add their form's key). */
  readonly name: string;
  /** The state's own address part; a tab's address follows its form's. `:name` segments are parameters. */
  readonly url: string;
  /** The enclosing form of a tab state. */
  readonly parent?: string;
  /** Only frames its children; never the target of a move. */
  readonly abstract?: boolean;
  /** Defaults of address parameters (a parameter without one is empty when not given). */
  readonly addressDefaults?: Readonly<Record<string, unknown>>;
  /** Parameters outside the address with their defaults; they travel in the move's history state. */
  readonly outside?: Readonly<Record<string, unknown>>;
  /** The views the state fills. */
  readonly views: Readonly<Partial<Record<ViewName, ScreenComponent>>>;
  /** What the state's screens need before they are built; each refusal cancels the move. */
  readonly loaders?: readonly ScreenLoader[]; /**
   * The state's screens and loaders show and parse no server markup, so a move there does not wait
   * for the markup sanitiser; every other move does, so that no screen parses before it.
   */
  readonly withoutServerMarkup?: true;
}
