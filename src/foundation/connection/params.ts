import type { RawParams } from './types';

/**
 * The list as a record, one member per name in list order; a repeated name keeps its first
 * position and takes the last value. No list gives the empty record.
 */
export function prepareParams(rawParams: RawParams | undefined): Record<string, unknown> {
  const members = new Map<string, unknown>();
  for (const { prm_name, prm_value } of rawParams ?? []) members.set(prm_name, prm_value);
  // fromEntries defines own members, so no wire name can reach the record's prototype.
  return Object.fromEntries(members);
}
