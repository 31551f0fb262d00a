/** The app-wide broadcasts and what each carries. */
export interface AppEvents {
  'loading:show': undefined;
  'loading:hide': undefined;
  /** A cart line was removed: the removed line, or undefined when nothing was removed. */
  changeItemInCart: unknown;
  /** A dish's like changed: the dish card. */
  changeLikedItem: unknown;
}

export type AppEventName = keyof AppEvents;
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;

/** One typed bus for the broadcasts; news travels upward only through it. */
export class EventBus {
  private readonly listeners = new Map<AppEventName, Set<Listener<AppEventName>>>();

  on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener as Listener<AppEventName>);
    return () => set.delete(listener as Listener<AppEventName>);
  }

  emit<K extends AppEventName>(
    name: K,
    ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]
  ): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload[0]);
  }
}
