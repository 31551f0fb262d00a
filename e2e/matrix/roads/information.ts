import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { english } from '../../../src/i18n/en';
import type { AppSession } from '../../harness';
import {
  About,
  Contact,
  Faq,
  Notifications,
  SAMPLE_ABOUT_TITLE,
  SAMPLE_NOTIFICATIONS,
  SAMPLE_QUESTIONS,
  Terms,
} from '../../pages/information';
import { popUp } from '../../pages/shell';
import { HomeMenu, SAMPLE_CUSTOMER } from '../../pages/start';
import { GUEST, CUSTOMER, type Road } from '../road';

const TYPED_MESSAGE = 'Is the Orchard outlet open on public holidays?';

async function homeMenu(app: AppSession): Promise<Page> {
  const page = await app.open('/home_menu');
  await new HomeMenu(page).waitFor();
  return page;
}

async function aboutList(app: AppSession): Promise<Page> {
  const page = await app.open('/about');
  await new About(page).row(SAMPLE_ABOUT_TITLE).waitFor();
  return page;
}

export const INFORMATION_ROADS: readonly Road[] = [
  {
    endpoint: 'get_about_us',
    method: 'GET',
    from: "the home menu's About",
    session: GUEST,
    reach: homeMenu,
    send: (page) => new HomeMenu(page).entry(english.menu_about).click(),
    succeeded: (page) => new About(page).row(SAMPLE_ABOUT_TITLE).waitFor(),
    refusal: 'message',
    transfer: 'message',
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const about = new About(page);
        await about.waitFor();
        expect(await about.row(SAMPLE_ABOUT_TITLE).count()).toBe(0);
      },
    },
  },
  {
    endpoint: 'get_faqs',
    method: 'GET',
    from: "the about list's FAQs",
    session: GUEST,
    reach: aboutList,
    send: (page) => new About(page).row(english.text_about_link_5).click(),
    succeeded: (page) => new Faq(page).question(SAMPLE_QUESTIONS.address).waitFor(),
    refusal: 'message',
    transfer: 'message',
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const faq = new Faq(page);
        await faq.waitFor();
        expect(await faq.questions()).toEqual([]);
      },
    },
  },
  {
    endpoint: 'get_term_condition_screen_info',
    method: 'GET',
    from: "the about list's terms",
    session: GUEST,
    reach: aboutList,
    send: (page) => new About(page).row(english.text_about_link_6).click(),
    shownAnyway: async (page) => {
      const terms = new Terms(page);
      await terms.waitFor();
      expect(await terms.content.innerText()).toBe('');
    },
    succeeded: (page) => new Terms(page).content.getByText('Prices include GST.').waitFor(),
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'opens', shown: (page) => new Terms(page).waitFor() },
  },
  {
    endpoint: 'send_contact_us',
    method: 'POST',
    from: "the contact form's Send",
    session: CUSTOMER,
    reach: async (app) => {
      const page = await app.open('/about/contact');
      const contact = new Contact(page);
      await contact.waitFor();
      await expect.poll(() => contact.email.inputValue()).toBe(SAMPLE_CUSTOMER.email);
      await contact.message.fill(TYPED_MESSAGE);
      return page;
    },
    send: (page) => new Contact(page).sendButton.click(),
    succeeded: async (page, app) => {
      await popUp(page).getByText(english.msg_contact_us_success).waitFor();
      expect(app.stub.bodiesSentTo('POST', 'user/contact_us').at(-1)).toMatchObject({
        email: SAMPLE_CUSTOMER.email,
        message: TYPED_MESSAGE,
      });
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'ignored' },
  },
  {
    endpoint: 'get_notifications',
    method: 'GET',
    from: "the home menu's Notification",
    session: CUSTOMER,
    reach: homeMenu,
    send: (page) => new HomeMenu(page).entry(english.menu_notification).click(),
    succeeded: async (page) => {
      const notifications = new Notifications(page);
      await notifications.waitFor();
      await expect.poll(() => notifications.messages()).toEqual(SAMPLE_NOTIFICATIONS);
    },
    refusal: 'nothing',
    transfer: 'nothing',
    unreadable: { kind: 'stays' },
  },
];
