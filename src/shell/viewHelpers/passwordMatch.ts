import type { Directive } from 'vue';

/** The validity of "passwordNoMatch": undefined while the other value is missing. */
export type MatchResult = boolean | undefined;

const PASSWORD_NO_MATCH = 'passwordNoMatch';

export function passwordMatches(own: unknown, other: unknown): MatchResult {
  if (other === null || other === undefined) return undefined;
  return own === other;
}

interface ValueElement extends HTMLElement {
  value?: unknown;
}

interface MatchState {
  other: unknown;
  result: MatchResult | null;
  listener: () => void;
}

const states = new WeakMap<ValueElement, MatchState>();

/**
 * Shows the result as the element's validity: `data-password-no-match` is "valid" or "invalid" and
 * absent while undetermined; an input element also gets the matching custom validity, so that the
 * browser's own form checks see it.
 */
function showResult(element: ValueElement, result: MatchResult): void {
  if (result === undefined) delete element.dataset.passwordNoMatch;
  else element.dataset.passwordNoMatch = result ? 'valid' : 'invalid';
  if (element instanceof HTMLInputElement)
    element.setCustomValidity(result === false ? PASSWORD_NO_MATCH : '');
}

function check(element: ValueElement): void {
  const state = states.get(element);
  if (state === undefined) return;
  const result = passwordMatches(element.value, state.other);
  if (result === state.result) return;
  state.result = result;
  showResult(element, result);
}

/**
 * `v-password-match="otherPassword"` on an input with a value binding: compares the input's own value
 * with the other value whenever either changes.
 */
export const passwordMatch: Directive<ValueElement, unknown> = {
  mounted(element, binding) {
    const listener = (): void => check(element);
    states.set(element, { other: binding.value, result: null, listener });
    element.addEventListener('input', listener);
    check(element);
  },
  updated(element, binding) {
    const state = states.get(element);
    if (state !== undefined) state.other = binding.value;
    check(element);
  },
  unmounted(element) {
    const state = states.get(element);
    if (state !== undefined) element.removeEventListener('input', state.listener);
    states.delete(element);
  },
};
