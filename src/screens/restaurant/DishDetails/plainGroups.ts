import { toRaw } from 'vue';
import type { Customization } from '../../../services/catalogue';

/** What the label pass and the limit check write of a group: all of it drawn in its header. */
type HeaderFields = Pick<
  Customization,
  'selected_name' | 'paidAfterPrice' | 'chooseOptQuantity' | 'isHighlight'
>;

const HEADER_FIELDS: ReadonlyArray<keyof HeaderFields> = [
  'selected_name',
  'paidAfterPrice',
  'chooseOptQuantity',
  'isHighlight',
];

function copyField<K extends keyof HeaderFields>(to: HeaderFields, from: HeaderFields, key: K): void {
  to[key] = from[key];
}

/**
 * Runs `pass` over plain copies of the page's groups, whose options it reads behind the page's
 * reactive wrappers (on a dish of hundreds of options the wrappers cost more than the pass), and then
 * writes the header fields it changed through the wrappers, so that a pick redraws the header of its
 * own group alone. Comparing behind the wrappers spares a write through them for every field kept.
 */
export function overPlainGroups<T>(groups: Customization[], pass: (copies: Customization[]) => T): T {
  const originals = toRaw(groups).map((group) => toRaw(group));
  const copies = originals.map((group) => ({ ...group }));
  const answer = pass(copies);
  copies.forEach((copy, index) => {
    const original = originals[index];
    const group = groups[index];
    if (!original || !group) return;
    for (const key of HEADER_FIELDS) if (copy[key] !== original[key]) copyField(group, copy, key);
  });
  return answer;
}
