import type { RouteRecordRaw } from 'vue-router';
import { PARAM_SEGMENT, type IndexedState, type StateIndex } from './stateIndex';
import { FALLBACK_ADDRESS } from './stateEntry';

declare module 'vue-router' {
  interface RouteMeta {
    /** The full state name of the route table entry behind this record. */
    state?: string;
  }
}

// Every address parameter may be empty, also in the middle of the address (`/categories//true`).
const EMPTY_ALLOWED = ':$1([^/]*)';

function record(state: IndexedState, path: string, children: RouteRecordRaw[]): RouteRecordRaw {
  const { declaration } = state;
  return {
    path: path.replace(PARAM_SEGMENT, EMPTY_ALLOWED),
    // Abstract forms get no name: only their tabs can be entered.
    ...(declaration.abstract ? {} : { name: declaration.name }),
    components: declaration.views,
    meta: { state: declaration.name },
    children,
  } as RouteRecordRaw;
}

/** The router's records: one per state, tabs nested in their form, and the fallback for the rest. */
export function createRoutes(index: StateIndex): RouteRecordRaw[] {
  const states = [...index.all()];
  const childrenOf = (parent: string) =>
    states
      .filter((state) => state.declaration.parent === parent)
      .map((state) => record(state, state.declaration.url.replace(/^\//, ''), []));
  return [
    ...states
      .filter((state) => !state.declaration.parent)
      .map((state) => record(state, state.declaration.url, childrenOf(state.declaration.name))),
    { path: '/:pathMatch(.*)*', redirect: FALLBACK_ADDRESS },
  ];
}
