import { onUnmounted } from 'vue';
import { useScreenLifecycle } from '../shellContext';
import type { StartKit } from './startKit';

/**
 * The entry and leave hooks of a start screen: leaving raises the spinner and entering lowers it;
 * with `swallowBack` the hardware Back key does nothing while the screen is shown.
 */
export function useStartScreenHooks(kit: StartKit, options: { swallowBack: boolean }): void {
  const { utilities, backButton, screenBackPriority } = kit.needs;
  utilities.turnOffIndicator(useScreenLifecycle());
  if (options.swallowBack) {
    const unregister = backButton.register(screenBackPriority, () => undefined);
    onUnmounted(unregister);
  }
}
