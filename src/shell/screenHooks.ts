import { onUnmounted } from 'vue';
import { BACK_PRIORITY } from '../platform/backButton';
import { useShellParts, useSpinnerOnEntry } from './shellContext';

/**
 * The entry and leave hooks of a screen: leaving raises the spinner and entering lowers it; with
 * `swallowBack` the hardware Back key does nothing while the screen is shown.
 */
export function useScreenHooks(options: { swallowBack: boolean }): void {
  useSpinnerOnEntry();
  if (options.swallowBack) {
    const unregister = useShellParts().backButton.register(BACK_PRIORITY.screen, () => undefined);
    onUnmounted(unregister);
  }
}
