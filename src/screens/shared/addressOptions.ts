import type { AddressView } from '../../services/accounts/records';
import type { Option } from '../../services/content/records';
import type { NetworkCheck } from '../../shell/screen/requestGate';

/**
 * The id a drop-down shows as chosen: the current option's, when the list holds an entry of that
 * id. A placeholder (id -1), an option without an id or none at all shows no entry as chosen, and
 * the drop-down shows the option's name in its place.
 */
export function chosenIdIn(option: Option | null, list: readonly Option[]): number | undefined {
  const id = option?.id;
  return id !== undefined && list.some((entry) => entry.id === id) ? id : undefined;
}

/**
 * The value of a drop-down that shows no entry as chosen: one that no entry has. An empty value
 * would not do once the drop-down had shown an entry: the element would then be set to 0.
 */
export const NO_ENTRY = -1;

/** The entry of the list with that id; undefined when there is none. */
export function optionById(list: readonly Option[], id: unknown): Option | undefined {
  return list.find((entry) => entry.id === id);
}

/** A choice of the address fields whose next list the screen fetches: the country or the state. */
export type ListedChoice = 'country' | 'state';

/**
 * Fetches the list that a new choice of country or state asks for. When it cannot be had the choice
 * is taken back, unless another was made meanwhile, so that the address never names one country or
 * state beside another's lists and choosing the same entry again asks again: after a failure, which
 * goes on to the caller, and at once without a network, whose request the connection never answers
 * (it tells the user why itself).
 */
export async function listForChoice(
  network: NetworkCheck,
  address: AddressView,
  field: ListedChoice,
  previous: Option,
  fetch: () => Promise<Option[]>,
): Promise<Option[]> {
  const chosen = address[field];
  const takeBack = () => {
    if (address[field] === chosen) address[field] = previous;
  };
  if (!(await network.isOnline())) takeBack();
  try {
    return await fetch();
  } catch (error) {
    takeBack();
    throw error;
  }
}
