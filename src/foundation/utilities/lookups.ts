/** An entry of an option list. */
export interface NamedOption {
  id: unknown;
  name: string;
}

/** The last entry whose name equals the given name without its surrounding blanks; null when none. */
export function getObjectOfArrByName<T extends NamedOption>(list: readonly T[], name: string): T | null {
  const wanted = name.trim();
  return list.reduce<T | null>((found, entry) => (entry.name === wanted ? entry : found), null);
}

function compareValues(left: unknown, right: unknown): number {
  if (typeof left === 'number' && typeof right === 'number') return left - right;
  return String(left).localeCompare(String(right));
}

/** A new list of the entries ordered by the named field, ascending or (when `descending`) descending. */
export function sort<T extends object, K extends keyof T>(
  list: readonly T[],
  field: K,
  descending = false,
): T[] {
  const direction = descending ? -1 : 1;
  return [...list].sort((left, right) => direction * compareValues(left[field], right[field]));
}
