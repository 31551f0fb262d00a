import { onMounted, onUnmounted } from 'vue';

/**
 * Runs `action` while the screen is shown whenever the browser's own Back or Forward leaves it.
 * The router has started that move by then, so a move the action makes overtakes it.
 */
export function onHistoryTravel(action: () => void): void {
  const travelled = () => action();
  onMounted(() => window.addEventListener('popstate', travelled));
  onUnmounted(() => window.removeEventListener('popstate', travelled));
}
