import { onMounted, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue';

/**
 * A screen names itself on entry: the document title becomes the screen's title, and focus moves
 * to the screen's heading, so a screen reader announces the new screen instead of staying on a
 * control of the old one, which is gone.
 */
export function useScreenHeading(
  title: MaybeRefOrGetter<string>,
  heading: Readonly<Ref<HTMLElement | null>>,
): void {
  watch(
    () => toValue(title),
    (text) => (document.title = text),
    { immediate: true },
  );
  onMounted(() => heading.value?.focus({ preventScroll: true }));
}
