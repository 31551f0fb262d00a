import type { Faq } from '../../../services/accounts/records';

export interface FaqItemNeeds {
  /** The entry the FAQ list was tapped on last. */
  readonly scope: { readonly qnAs: Faq | undefined };
}

/** One FAQ entry, its question and its answer; without an entry tapped the page stays empty. */
export class FAQItemCtrl {
  readonly entry: Faq | null;

  constructor(needs: FaqItemNeeds) {
    this.entry = needs.scope.qnAs ?? null;
  }
}
