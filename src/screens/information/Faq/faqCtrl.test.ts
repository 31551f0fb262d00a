/*
 * Checks that the FAQ list keeps the server's order, survives an unreadable reply as an empty
 * list, and passes the tapped entry on through the shared scope before moving to the answer
 * screen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Faq } from '../../../services/accounts/records';
import { page_name } from '../../../testing/config';
import { FAQCtrl } from './faqCtrl';

/**
 * The ids run 2, 1, so sorting by id would break the order test.
 */
const ENTRIES: Faq[] = [
  { id: 2, question: 'Can I pay in cash?', answer: 'Yes.' },
  { id: 1, question: 'Is my <b>card</b> safe?', answer: 'Yes.<br>Always.' },
];

function faqList() {
  const root = { goToPage: vi.fn() };
  const scope: { qnAs: Faq | undefined } = { qnAs: undefined };
  return { ctrl: new FAQCtrl({ root, scope, page: page_name }), root, scope };
}

describe('the FAQ list', () => {
  it('lists the entries in the server order, in a list of its own', () => {
    const { ctrl } = faqList();
    const parsed = [...ENTRIES];
    ctrl.init({ result: true, obj: parsed });
    // Shrinking the parsed array after `init` shows that the controller copied it; a shared array
    // would leave one row.
    parsed.pop();
    expect(ctrl.state.qnAs.map((entry) => entry.id)).toEqual([2, 1]);
  });

  it('shows no rows when the reply could not be read', () => {
    const { ctrl } = faqList();
    ctrl.init({ result: false, obj: { errorCode: 7003, message: 'bad' } });
    expect(ctrl.state.qnAs).toEqual([]);
  });

  it('hands the tapped entry to the answer screen and moves there', () => {
    const { ctrl, root, scope } = faqList();
    ctrl.init({ result: true, obj: ENTRIES });
    // Read back from the reactive state, so this is Vue's proxy of the entry. `toBe` below holds
    // for it, but would fail against `ENTRIES[1]` itself.
    const tapped = ctrl.state.qnAs[1] as Faq;
    ctrl.goToAnswer(tapped);
    expect(scope.qnAs).toBe(tapped);
    expect(root.goToPage).toHaveBeenCalledWith(page_name.faq_ans);
  });
});
