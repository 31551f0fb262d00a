import { reactive } from 'vue';
import type { PageName } from '../../../config/pageName';
import type { ParseResult } from '../../../foundation/connection/types';
import type { Faq } from '../../../services/accounts/records';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';

export interface FaqNeeds {
  readonly root: Pick<GlobalCtrl, 'goToPage'>;
  /** The app-wide value through which the answer screen gets the tapped entry. */
  readonly scope: { qnAs: Faq | undefined };
  readonly page: Pick<PageName, 'faq_ans'>;
}

/** The FAQ list: one row per question, in the server's order, each leading to its answer. */
export class FAQCtrl {
  readonly state = reactive<{ qnAs: Faq[] }>({ qnAs: [] });

  constructor(private readonly needs: FaqNeeds) {}

  /** A list that could not be read shows no rows. */
  init(faqs: ParseResult<Faq[]>): void {
    if (faqs.result) this.state.qnAs = [...faqs.obj];
  }

  goToAnswer(entry: Faq): void {
    this.needs.scope.qnAs = entry;
    this.needs.root.goToPage(this.needs.page.faq_ans);
  }
}
