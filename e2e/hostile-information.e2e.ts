/*
 * Walks the app to the information screens while the stub's replies carry a payload, so that
 * hostileCases can check what each screen made of it. An entry of `surfaces` joins the replies or
 * refusals to alter with the sample texts to look for and a `reach` walk. The stub is altered
 * before `reach` runs, so the walks themselves meet changed captions on their way.
 */
import { describe } from 'vitest';
import { useApp, type AppSession } from './harness';
import { hostileCases, type Surface } from './hostile';
import {
  About,
  AboutUs,
  Contact,
  Faq,
  FaqAnswer,
  Notifications,
  SAMPLE_ABOUT_TITLE,
  SAMPLE_NOTIFICATIONS,
  SAMPLE_QUESTIONS,
  Terms,
} from './pages/information';
import { SAMPLE_CUSTOMER } from './pages/start';

/**
 * The texts get the payload at their end, the addresses are replaced by it. Naming an address also
 * obliges the surface to show an element that took it; the about list narrows this to `title` and
 * so is spared that check.
 */
const ABOUT_PAGE = { key: 'GET common/get_about_us', texts: ['title', 'content'], addresses: ['img_url'] };
const FAQS = { key: 'GET user/get_faqs', texts: ['question', 'answer'] };

/** The about list, open, with the about page's row (whose caption is the server's title). */
async function openAbout(app: AppSession): Promise<About> {
  const about = new About(await app.open('/about'));
  await about.waitFor();
  return about;
}

const surfaces: readonly Surface[] = [
  {
    name: 'about list',
    replies: [{ key: ABOUT_PAGE.key, texts: ['title'] }],
    shows: [SAMPLE_ABOUT_TITLE],
    reach: async (app) => void (await openAbout(app)),
  },
  {
    name: 'about-us page',
    replies: [ABOUT_PAGE],
    shows: [SAMPLE_ABOUT_TITLE],
    markup: '.server-text',
    reach: async (app) => {
      const about = await openAbout(app);
      // `hasText` matches a part of the caption, so the row is still found when the payload
      // follows the title.
      await about.screen.locator('ion-item', { hasText: SAMPLE_ABOUT_TITLE }).click();
      await new AboutUs(app.page, SAMPLE_ABOUT_TITLE).screen.waitFor();
    },
  },
  {
    name: 'FAQ list',
    replies: [FAQS],
    shows: [SAMPLE_QUESTIONS.address, SAMPLE_QUESTIONS.card],
    reach: async (app) => {
      await app.open('/about/faq');
      await new Faq(app.page).waitFor();
    },
  },
  {
    name: 'FAQ answer',
    replies: [FAQS],
    shows: [],
    markup: '.server-text',
    // With `shows` empty, arrival is proved through `markup`: the case waits for the payload's
    // mark, such as `[img]`, in the text of `.server-text`.
    reach: async (app) => {
      await app.open('/about/faq');
      const faq = new Faq(app.page);
      await faq.waitFor();
      await faq.screen.locator('ion-item', { hasText: SAMPLE_QUESTIONS.address }).click();
      await new FaqAnswer(app.page).waitFor();
    },
  },
  {
    name: 'terms',
    replies: [{ key: 'GET common/term_condition', texts: ['content'] }],
    shows: [],
    markup: '.server-text',
    reach: async (app) => {
      await app.open('/about/terms');
      await new Terms(app.page).waitFor();
    },
  },
  {
    name: 'notifications',
    replies: [{ key: 'GET user/notifications', texts: ['message'] }],
    shows: SAMPLE_NOTIFICATIONS,
    reach: async (app) => {
      await app.open('/notifications');
      await new Notifications(app.page).waitFor();
    },
  },
  {
    name: "contact form's refusal",
    refusals: ['POST user/contact_us'],
    shows: [],
    // The walk ends with the sending; the case itself then waits for the refusal message with the
    // payload at its end.
    reach: async (app) => {
      await app.open('/about/contact');
      const contact = new Contact(app.page);
      await contact.waitFor();
      await contact.send(SAMPLE_CUSTOMER.email, 'A table for twelve, please.');
    },
  },
];

describe('server texts on the information screens', () => {
  const app = useApp('customer', { signedIn: true });
  hostileCases(app, surfaces);
});
