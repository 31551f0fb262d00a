import { describe } from 'vitest';
import { page_name } from '../../testing/config';
import { chain, itLoadsByConvention, itParsesForTheScreen, parsedBy, REPLY } from '../../testing/stateKit';

describe('loader convention', () => {
  itLoadsByConvention([
    [
      page_name.about,
      'dataAboutUs',
      {},
      (f) => f.services.information.getAboutUS,
      [chain],
      REPLY,
      ['show', 'hide'],
    ],
    [page_name.faq, 'dataFAQs', {}, (f) => f.services.information.getFAQs, [chain], REPLY, ['show', 'hide']],
  ]);
});

describe('the records the screens receive', () => {
  itParsesForTheScreen([
    [page_name.about, 'dataAboutUs', REPLY, parsedBy('parseAboutUs', REPLY)],
    [page_name.faq, 'dataFAQs', REPLY, parsedBy('parseFAQs', REPLY)],
  ]);
});
