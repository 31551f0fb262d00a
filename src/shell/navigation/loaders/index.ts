/*
 * Gathers the loader groups for their users and merges their tables into one, keyed by state name
 * and then by loader name.
 */
import type { LoaderTable } from '../NavigationService';

export { accountLoaders } from './accountLoaders';
export { conventionLoader, type LoaderTools } from './convention';
export { orderingLoaders } from './orderingLoaders';
export { restaurantLoaders } from './restaurantLoaders';
export { startLoaders } from './startLoaders';

/** One table of every state's loaders; each state's loaders come from one group. */
export function combineLoaders(...groups: readonly LoaderTable[]): LoaderTable {
  const table: Record<string, LoaderTable[string]> = {};
  for (const group of groups) {
    for (const [stateName, loaders] of Object.entries(group)) {
      // Overwriting would silently drop the earlier group's loaders, so a repeated state stops the
      // merge.
      if (table[stateName]) throw new Error(`Two groups give loaders for ${stateName}.`);
      table[stateName] = loaders;
    }
  }
  return table;
}
