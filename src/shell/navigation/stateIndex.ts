import type { MoveParams, ScreenParams, StateEntry } from './types';

/** A state with what the moves need of it, derived once from its declaration. */
export interface IndexedState {
  readonly declaration: StateEntry;
  /** The full address template: the form's address followed by the tab's own. */
  readonly template: string;
  /** Address parameters in address order. */
  readonly addressParams: readonly string[];
  /** The states from the outermost down to this one (a tab's form first). */
  readonly lineage: readonly string[];
  /** Marked states (sign-in and the order-form tabs) get special back bookkeeping. */
  readonly marked: boolean;
}

export const PARAM_SEGMENT = /:([A-Za-z_][A-Za-z0-9_]*)/g;

/** Looks states up by name and turns move parameters into addresses and screen parameters. */
export class StateIndex {
  private readonly states = new Map<string, IndexedState>();

  constructor(declarations: readonly StateEntry[]) {
    for (const declaration of declarations) {
      if (this.states.has(declaration.name)) throw new Error(`State ${declaration.name} is declared twice.`);
      const parent = declaration.parent ? this.states.get(declaration.parent) : undefined;
      if (declaration.parent && !parent) {
        throw new Error(`State ${declaration.name} names an undeclared form ${declaration.parent}.`);
      }
      const template = (parent?.template ?? '') + declaration.url;
      this.states.set(declaration.name, {
        declaration,
        template,
        addressParams: [...template.matchAll(PARAM_SEGMENT)].map((match) => match[1] ?? ''),
        lineage: [...(parent?.lineage ?? []), declaration.name],
        marked: declaration.outside?.skipGoingBack === true,
      });
    }
  }

  get(name: string): IndexedState | undefined {
    return this.states.get(name);
  }

  all(): IterableIterator<IndexedState> {
    return this.states.values();
  }

  /** A state a move may target: declared and not abstract. */
  target(name: string): IndexedState | undefined {
    const state = this.states.get(name);
    return state && !state.declaration.abstract ? state : undefined;
  }

  isMarked(name: string | null): boolean {
    return name !== null && this.states.get(name)?.marked === true;
  }
}

/** The address of a move: every address parameter given or empty, each segment encoded. */
export function buildAddress(state: IndexedState, params: MoveParams): string {
  return state.template.replace(PARAM_SEGMENT, (_whole, name: string) =>
    encodeURIComponent(textOf(params[name])),
  );
}

/** The outside-address parameters of a move: given or at their defaults; undeclared ones dropped. */
export function outsideParams(state: IndexedState, params: MoveParams): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, fallback] of Object.entries(state.declaration.outside ?? {})) {
    const given = params[name];
    result[name] = given === undefined ? fallback : given;
  }
  return result;
}

/**
 * What the screen sees: address parameters as the text taken from the address (an empty segment
 * is the declared default, else the empty text) and the outside parameters as they travelled.
 */
export function screenParams(
  state: IndexedState,
  addressValues: Readonly<Record<string, string | string[]>>,
  travelled: MoveParams,
): ScreenParams {
  const result: Record<string, unknown> = {};
  for (const name of state.addressParams) {
    const raw = addressValues[name];
    const text = Array.isArray(raw) ? raw.join('/') : (raw ?? '');
    const fallback = state.declaration.addressDefaults?.[name];
    result[name] = text === '' && fallback !== undefined ? fallback : text;
  }
  return { ...result, ...outsideParams(state, travelled) };
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
