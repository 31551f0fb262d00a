/*
 * Walks each edition through the information screens in one session and checks what server markup
 * leaves on them. The about list is the hub: a row opens a screen, the screen is looked over, and
 * its back button returns to the list for the next row. Two records span the walk, the native
 * dialogs and the console errors, and both must still be empty at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Edition } from '../build/settings';
import { SAMPLE_CHAIN_KEY } from '../stub-server/accounts/requestFields';
import { english } from '../src/i18n/en';
import { expectFinished } from './finished';
import { useApp } from './harness';
import {
  About,
  AboutUs,
  Contact,
  Faq,
  FaqAnswer,
  SAMPLE_ABOUT_TITLE,
  SAMPLE_QUESTIONS,
  Terms,
} from './pages/information';

/** The native dialogs the page opened: a script in server markup that ran would open one. */
function dialogsOf(page: Page): string[] {
  // The caller gets this array at once and the listener goes on filling it, so it is worth reading
  // only after the last screen.
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(dialog.message());
    // Once a dialog listener is attached, Playwright leaves the closing to it; an open dialog
    // would block the page and stall the next step.
    void dialog.dismiss();
  });
  return opened;
}

/** What server markup left in the page: its formatting, and any script or event handler. */
function markupOf(content: Locator) {
  // Runs in the browser, so it returns plain text and counts instead of elements. Only descendants
  // are searched: `<b onclick="x">` inside the content adds 'onclick' to the handlers.
  return content.evaluate((element) => ({
    bold: Array.from(element.querySelectorAll('b'), (bold) => bold.textContent),
    lineBreaks: element.querySelectorAll('br').length,
    scripts: element.querySelectorAll('script').length,
    handlers: Array.from(element.querySelectorAll('*')).flatMap((node) =>
      node.getAttributeNames().filter((name) => name.startsWith('on')),
    ),
  }));
}

const NO_SCRIPT = { scripts: 0, handlers: [] };

describe.each<Edition>(['customer', 'staff'])('the information screens of the %s edition', (edition) => {
  const app = useApp(edition);

  it('lead from the about list to the about page, the FAQ with an answer, the terms and the contact form', async () => {
    const page = app.page;
    // Attached before the first navigation, so a dialog opened during loading is recorded too.
    const dialogs = dialogsOf(page);
    await app.open('/about');
    const about = new About(page);
    await about.waitFor();
    expect(await about.captions()).toEqual([
      english.text_about_link_1,
      SAMPLE_ABOUT_TITLE,
      english.text_about_link_3,
      english.text_about_link_4,
      english.text_about_link_5,
      english.text_about_link_6,
    ]);
    await expectFinished(app, 'about', english.menu_about);

    await about.row(SAMPLE_ABOUT_TITLE).click();
    const aboutUs = new AboutUs(page, SAMPLE_ABOUT_TITLE);
    await aboutUs.waitFor();
    expect(await markupOf(aboutUs.content)).toEqual({
      bold: ['hand-pulled noodles'],
      lineBreaks: 1,
      ...NO_SCRIPT,
    });
    await expectFinished(app, 'about-us', SAMPLE_ABOUT_TITLE);
    await aboutUs.back();

    await about.row(english.text_about_link_5).click();
    const faq = new Faq(page);
    await faq.waitFor();
    expect(await faq.questions()).toHaveLength(4);
    await faq.question(SAMPLE_QUESTIONS.card).waitFor();
    await expectFinished(app, 'faq', english.title_faq);
    await faq.question(SAMPLE_QUESTIONS.card).click();
    const answer = new FaqAnswer(page);
    await answer.waitFor();
    expect(await markupOf(answer.question)).toEqual({ bold: ['card'], lineBreaks: 0, ...NO_SCRIPT });
    expect(await markupOf(answer.answer)).toEqual({
      bold: ['We never keep card numbers.'],
      lineBreaks: 1,
      ...NO_SCRIPT,
    });
    await expectFinished(app, 'faq-answer', english.title_faq);
    // Two steps back are needed here: from the answer to the questions, then from there to the
    // about list.
    await answer.back();
    await faq.waitFor();
    await faq.back();

    await about.row(english.text_about_link_6).click();
    const terms = new Terms(page);
    await terms.waitFor();
    await terms.content.getByText('Prices include GST.').waitFor();
    expect(await markupOf(terms.content)).toEqual({
      bold: ['Prices include GST.'],
      lineBreaks: 1,
      ...NO_SCRIPT,
    });
    // Comparing the whole list of paths checks the count as well: a second request for the terms
    // would fail here.
    expect(app.stub.requestsTo('GET', 'common/term_condition').map((request) => request.path)).toEqual([
      `common/term_condition/${SAMPLE_CHAIN_KEY}/en`,
    ]);
    await expectFinished(app, 'terms', english.title_term_conditions);
    await terms.back();

    await about.row(english.text_about_link_4).click();
    const contact = new Contact(page);
    await contact.waitFor();
    await expectFinished(app, 'contact', english.title_contact_us);

    expect(dialogs).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});
