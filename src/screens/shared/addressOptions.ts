import type { AddressView } from '../../services/accounts/records';
import type { Option } from '../../services/content/records';

/**
 * The id a drop-down shows as chosen: the current option's, when the list holds an entry of that
 * id. A placeholder (id -1), an option without an id or none at all shows no entry as chosen, and
 * the drop-down shows the option's name in its place.
 */
export function chosenIdIn(option: Option | null, list: readonly Option[]): number | undefined {
  const id = option?.id;
  return id !== undefined && list.some((entry) => entry.id === id) ? id : undefined;
}

/** The entry of the list with that id; undefined when there is none. */
export function optionById(list: readonly Option[], id: unknown): Option | undefined {
  return list.find((entry) => entry.id === id);
}

/** A choice of the address fields whose next list the screen fetches: the country or the state. */
export type ListedChoice = 'country' | 'state';

/**
 * Takes a choice back when the list it asked for could not be fetched, unless another choice was
 * made meanwhile: the address never names one country or state beside another's lists, and choosing
 * the same entry again asks for its list again.
 */
export function takeBackChoice(
  address: AddressView,
  field: ListedChoice,
  chosen: Option,
  previous: Option,
): void {
  if (address[field] === chosen) address[field] = previous;
}
