import { onBeforeUnmount, onMounted, onUnmounted } from 'vue';
import type { StartKit } from './startKit';

/**
 * The entry and leave hooks of a start screen: leaving raises the spinner and entering lowers it;
 * with `swallowBack` the hardware Back key does nothing while the screen is shown.
 */
export function useStartScreenHooks(kit: StartKit, options: { swallowBack: boolean }): void {
  const { spinner, backButton, screenBackPriority } = kit.needs;
  onMounted(() => spinner.hide());
  onBeforeUnmount(() => spinner.show());
  if (options.swallowBack) {
    const unregister = backButton.register(screenBackPriority, () => undefined);
    onUnmounted(unregister);
  }
}
