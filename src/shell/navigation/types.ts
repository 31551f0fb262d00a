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

/** One state of the route table. */
export interface StateDeclaration {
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
}
