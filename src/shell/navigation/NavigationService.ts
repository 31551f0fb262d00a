import { shallowRef, type ShallowRef } from 'vue';
import type { HistoryState, RouteLocationNormalized, Router } from 'vue-router';
import type { ParseResult, ParseWrapper } from '../../foundation/connection/types';
import { buildAddress, outsideParams, screenParams, type IndexedState, type StateIndex } from './stateIndex';
import { FALLBACK_ADDRESS } from './stateEntry';
import type { MoveParams, ScreenComponent, ScreenDataKey, ScreenParams } from './types';

type HistoryStateValue = HistoryState[string];

/** The start of a move, as the move-start listeners see it. */
export interface MoveStart {
  /** The state shown when the move started; null before the first screen. */
  readonly from: string | null;
  readonly to: string;
}

/** Runs at the start of every move, before the loaders; answering false cancels the move. */
export type MoveStartListener = (move: MoveStart) => boolean;

/** A screen of the view history. */
export interface ViewEntry {
  readonly stateName: string;
  readonly params: ScreenParams;
}

/** The screen shown now, with what its loaders handed over. */
export interface ShownScreen extends ViewEntry {
  readonly address: string;
  /** Loader values per state of the lineage (a tab's form keeps its own), by loader name. */
  readonly values: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  /** One key per view depth; a new key rebuilds the view at that depth. */
  readonly viewKeys: readonly number[];
}

type MoveKind = 'forward' | 'historyBack' | 'address';

interface RequestedMove {
  readonly fullPath: string;
  readonly kind: MoveKind;
  readonly outside: MoveParams;
}

interface PreparedMove {
  readonly moveId: number;
  readonly fullPath: string;
  readonly kind: MoveKind;
  readonly outside: MoveParams;
  readonly state: IndexedState;
  readonly params: ScreenParams;
  readonly entering: ReadonlySet<string>;
  readonly values: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

/** An address of the address history, with the outside parameters it was entered with. */
interface AddressEntry {
  readonly fullPath: string;
  readonly outside: MoveParams;
}

interface TravelState {
  readonly moveParams?: MoveParams;
}

/** A screen still to be fetched: the router tells it from a component in the same way. */
function isLazyScreen(view: ScreenComponent | undefined): view is () => Promise<unknown> {
  return typeof view === 'function' && !('displayName' in view || 'props' in view || '__vccOpts' in view);
}

/** A screen's code or stylesheet that the browser could not fetch, as its module loader says. */
function isCodeFetchFailure(error: unknown): boolean {
  return (
    error instanceof Error &&
    /dynamically imported module|Importing a module script failed|Unable to preload CSS/.test(error.message)
  );
}

/** The outside parameters the browser's history entry can hold: plain values only. */
function keepable(params: MoveParams): Record<string, HistoryStateValue> {
  const kept: Record<string, HistoryStateValue> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      kept[name] = value as HistoryStateValue;
    }
  }
  return kept;
}

/**
 * Moves between the states of the route table. A move names its target state; every declared
 * parameter is given, empty or at its default, never carried over from the current screen. The
 * loaders of the target and of its forms not shown yet run in the router's global guard, so they
 * also run when only parameters change; a refusal cancels the move, and a newer move supersedes
 * a pending one (the router drops the older navigation, and its late answers are ignored here).
 * The address history and the view history are kept here, not by the screen toolkit.
 */
export class NavigationService {
  readonly shown: ShallowRef<ShownScreen | null> = shallowRef(null);
  private readonly addresses: AddressEntry[] = [];
  private readonly views: ViewEntry[] = [];
  private readonly moveStartListeners: MoveStartListener[] = [];
  private requested: RequestedMove | null = null;
  private prepared: PreparedMove | null = null;
  private latestMove = 0;
  /** Counts the moves asked for by name or history step, so a refusal can tell whether one followed. */
  private askedMoves = 0;
  private latestPush: Promise<unknown> = Promise.resolve();
  private readonly parsedData = new WeakMap<ShownScreen, Map<string, ParseResult<unknown>>>();

  constructor(
    private readonly router: Router,
    private readonly states: StateIndex,
    private readonly parseData: ParseWrapper,
    /** What screens need before they parse their data (the markup sanitiser); waited for beside the loaders. */
    private readonly parsingReady: () => Promise<void> = () => Promise.resolve(),
  ) {
    router.beforeEach((to) => this.guard(to));
    router.afterEach((to, _from, failure) => {
      if (!failure) this.commit(to);
    });
  }

  /** The state shown now, or null before the first screen. */
  get currentStateName(): string | null {
    return this.shown.value?.stateName ?? null;
  }

  /** The parameters of the screen shown now. */
  get currentParams(): ScreenParams {
    return this.shown.value?.params ?? {};
  }

  /** True for the states the back bookkeeping marks (sign-in and the order-form tabs). */
  isMarked(stateName: string | null): boolean {
    return this.states.isMarked(stateName);
  }

  /** Moves to a state; an unknown or abstract name moves nowhere. Settles once the move ends. */
  go(stateName: string, params: MoveParams = {}): Promise<void> {
    const state = this.states.target(stateName);
    if (!state) return Promise.resolve();
    const outside = outsideParams(state, params);
    return this.push(buildAddress(state, params), 'forward', outside);
  }

  /**
   * One step back in the address history, with the outside parameters that address was entered
   * with; false when there is no earlier address.
   */
  stepBack(): boolean {
    const previous = this.addresses[this.addresses.length - 2];
    if (previous === undefined) return false;
    void this.push(previous.fullPath, 'historyBack', previous.outside);
    return true;
  }

  /**
   * Settles once no move asked for is under way any more: the latest one, and any move that its
   * loaders started instead, has ended, whether it was made, refused or overtaken.
   */
  async settled(): Promise<void> {
    let awaited: Promise<unknown>;
    do {
      awaited = this.latestPush;
      await awaited.catch(() => undefined);
    } while (awaited !== this.latestPush);
  }

  /**
   * Fetches the screens of states (and of the forms around them) ahead of a move there, so that
   * the move waits only for its loaders. Nothing runs and nothing is shown; a screen that fails to
   * load is simply fetched again by the move.
   */
  preloadScreens(stateNames: readonly string[]): void {
    const lineages = stateNames.flatMap((stateName) => this.states.get(stateName)?.lineage ?? []);
    for (const name of new Set(lineages)) {
      for (const view of Object.values(this.states.get(name)?.declaration.views ?? {})) {
        if (isLazyScreen(view)) void view().catch(() => undefined);
      }
    }
  }

  onMoveStart(listener: MoveStartListener): void {
    this.moveStartListeners.push(listener);
  }

  /** The screens shown, oldest first, the current one last. */
  get viewHistory(): readonly ViewEntry[] {
    return this.views;
  }

  /** Forgets every earlier screen of the view history; the address history stays. */
  clearViewHistory(): void {
    this.views.splice(0, this.views.length - 1);
  }

  /**
   * The record that a loader's parser made of its value, for the screen shown now (a tab also sees
   * its form's loaders; its own come first). Parsed inside the parse wrapper once per entry, when a
   * screen first asks, so that the parsers see the parameters of the screen they parse for.
   */
  screenData<Parsed>(key: ScreenDataKey<Parsed>): ParseResult<Parsed> {
    const shown = this.shown.value;
    if (!shown) throw new Error(`No screen is shown to read ${key.name} for.`);
    const parsed = this.parsedData.get(shown) ?? new Map<string, ParseResult<unknown>>();
    this.parsedData.set(shown, parsed);
    // The state entry bound the key to its loader and parser (see `loads`), so the types agree.
    const known = parsed.get(key.name);
    if (known) return known as ParseResult<Parsed>;
    const lineage = this.states.get(shown.stateName)?.lineage ?? [];
    for (const stateName of [...lineage].reverse()) {
      const loader = this.loaderOf(stateName, key.name);
      if (!loader) continue;
      const result = this.parseData(loader.parse, shown.values[stateName]?.[key.name]);
      parsed.set(key.name, result);
      return result as ParseResult<Parsed>;
    }
    throw new Error(`${shown.stateName} has no loader named ${key.name}.`);
  }

  /** The key of the view at a depth: it changes whenever the move enters the state shown there. */
  viewKey(depth: number): number {
    return this.shown.value?.viewKeys[depth] ?? 0;
  }

  private async push(address: string, kind: MoveKind, outside: MoveParams): Promise<void> {
    const fullPath = this.router.resolve(address).fullPath;
    this.askedMoves += 1;
    this.requested = { fullPath, kind, outside };
    // `force`: entering the screen shown now builds it again and runs its loaders again.
    const move = this.router.push({ path: address, force: true, state: { moveParams: keepable(outside) } });
    this.latestPush = move;
    try {
      await move;
    } catch (error) {
      // Without a network a screen's code may not come: the move is not made, and the next one
      // asks for the code again.
      if (!isCodeFetchFailure(error)) throw error;
      console.warn('A screen could not be fetched; the move was not made.', error);
    }
  }

  private claim(to: RouteLocationNormalized): RequestedMove {
    const requested = this.requested;
    if (requested && requested.fullPath === to.fullPath) {
      this.requested = null;
      return requested;
    }
    // A move by address (start, the browser's own history): outside parameters from its entry.
    const history = this.router.options.history;
    const travelled = history.location === to.fullPath ? (history.state as TravelState | null) : null;
    return { fullPath: to.fullPath, kind: 'address', outside: travelled?.moveParams ?? {} };
  }

  private async guard(to: RouteLocationNormalized): Promise<boolean | string> {
    const state = to.meta.state ? this.states.get(to.meta.state) : undefined;
    if (!state || state.declaration.abstract) return FALLBACK_ADDRESS;
    const move = this.claim(to);
    const moveId = ++this.latestMove;
    const askedBefore = this.askedMoves;
    const from = this.currentStateName;
    for (const listener of this.moveStartListeners) {
      if (!listener({ from, to: state.declaration.name })) return false;
    }
    const params = screenParams(state, to.params, move.outside);
    const entering = this.entering(state);
    // The screen's code comes while its loaders fetch its data, instead of after them.
    this.preloadScreens([state.declaration.name]);
    let values: PreparedMove['values'];
    try {
      values = await this.runLoaders(entering, params);
    } catch {
      return this.refusal(to, askedBefore);
    }
    if (moveId !== this.latestMove) return false;
    this.prepared = {
      moveId,
      fullPath: to.fullPath,
      kind: move.kind,
      outside: move.outside,
      state,
      params,
      entering,
      values,
    };
    return true;
  }

  /**
   * A refused move leaves the screen shown as it is. The first move of a run (a reload, a saved
   * address) has no screen to leave shown: it starts the app as an unknown address does, unless
   * its loader has already moved on elsewhere.
   */
  private refusal(to: RouteLocationNormalized, askedBefore: number): false | string {
    const nothingShown = this.shown.value === null && this.askedMoves === askedBefore;
    return nothingShown && to.path !== FALLBACK_ADDRESS ? FALLBACK_ADDRESS : false;
  }

  /** The target and those of its forms that are not shown yet. */
  private entering(state: IndexedState): ReadonlySet<string> {
    const shownLineage = this.currentLineage();
    return new Set(
      state.lineage.filter((name, depth) => name === state.declaration.name || shownLineage[depth] !== name),
    );
  }

  private currentLineage(): readonly string[] {
    const current = this.currentStateName;
    return (current && this.states.get(current)?.lineage) || [];
  }

  private loaderOf(stateName: string, loaderName: string) {
    return this.states.get(stateName)?.declaration.loaders?.find((loader) => loader.name === loaderName);
  }

  private async runLoaders(
    entering: ReadonlySet<string>,
    params: ScreenParams,
  ): Promise<Record<string, Record<string, unknown>>> {
    const runs = [...entering].flatMap((stateName) =>
      (this.states.get(stateName)?.declaration.loaders ?? []).map(async (loader) => ({
        stateName,
        loaderName: loader.name,
        value: await loader.load({ stateName, params }),
      })),
    );
    const values: Record<string, Record<string, unknown>> = {};
    const showsMarkup = [...entering].some(
      (stateName) => this.states.get(stateName)?.declaration.withoutServerMarkup !== true,
    );
    const [loaded] = await Promise.all([Promise.all(runs), showsMarkup ? this.parsingReady() : undefined]);
    for (const { stateName, loaderName, value } of loaded) {
      (values[stateName] ??= {})[loaderName] = value;
    }
    return values;
  }

  private commit(to: RouteLocationNormalized): void {
    const move = this.prepared;
    if (!move || move.fullPath !== to.fullPath) return;
    this.prepared = null;
    const previous = this.shown.value;
    const { state, entering } = move;
    const keptValues: Record<string, Readonly<Record<string, unknown>>> = {};
    const viewKeys = state.lineage.map((name, depth) => {
      if (entering.has(name)) {
        keptValues[name] = move.values[name] ?? {};
        return move.moveId;
      }
      keptValues[name] = previous?.values[name] ?? {};
      return previous?.viewKeys[depth] ?? 0;
    });
    const entry: ViewEntry = { stateName: state.declaration.name, params: move.params };
    this.recordHistories(move, entry, entering.size < state.lineage.length);
    this.shown.value = { ...entry, address: to.fullPath, values: keptValues, viewKeys };
  }

  private recordHistories(move: PreparedMove, entry: ViewEntry, formKept: boolean): void {
    if (move.kind === 'historyBack') {
      this.addresses.pop();
      this.views.pop();
      if (this.views[this.views.length - 1]?.stateName !== entry.stateName) this.views.push(entry);
      return;
    }
    this.addresses.push({ fullPath: move.fullPath, outside: move.outside });
    // A tab change inside the shown form replaces the form's entry instead of adding one.
    if (formKept) this.views.pop();
    this.views.push(entry);
  }
}
