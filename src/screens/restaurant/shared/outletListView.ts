import type { IonContent } from '@ionic/vue';
import { useTemplateRef } from 'vue';
import type { OutletListView } from './outletSearchList';

/** What an outlet list's screen does for its list: its content, named `content` in the template, scrolls. */
export function useOutletListView(): OutletListView {
  const content = useTemplateRef<InstanceType<typeof IonContent>>('content');
  return {
    scrollToTop: () => void (content.value?.$el as HTMLIonContentElement | undefined)?.scrollToTop(0),
  };
}
