import { describe, expect, it } from 'vitest';
import { english } from './en';
import { Translator } from './translator';
import { chinese } from './zh';

function translatorIn(preferred?: string): Translator {
  const translator = new Translator({ en: english, zh: chinese });
  if (preferred !== undefined) translator.useLanguage(preferred);
  return translator;
}

describe('Translator', () => {
  it.each([
    ['zh', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('device language %j uses the %s table', (preferred, language) => {
    expect(translatorIn(preferred).language).toBe(language);
  });

  it.each([
    ['title_term_conditions', '条款和条件'],
    ['btn_send', '发送'],
    ['btn_back', '后'],
    ['btn_cancel', 'Cancel'],
    ['err_msg.required', 'Please fill this field'],
  ])('on a Chinese phone %s shows %j', (key, text) => {
    expect(translatorIn('zh-CN').t(key)).toBe(text);
  });

  it.each(['de', 'fr-CA', undefined])('a phone in %s shows English throughout', (preferred) => {
    const translator = translatorIn(preferred);
    expect(translator.t('title_term_conditions')).toBe('TERMS & CONDITIONS');
    expect(translator.t('btn_send')).toBe('Send');
    expect(translator.t('err_msg.no_internet')).toBe('There is no Internet connection.');
  });

  it.each([
    // Texts that screens pass as they stand: the table lacks them, so the key itself shows.
    ['Opening Hours', 'Opening Hours'],
    ['Min. Spend of ', 'Min. Spend of '],
    ['MENU', 'MENU'],
    // A group is no text, and a dotted name outside a group is just a key.
    ['err_msg', 'err_msg'],
    ['err_msg.missing', 'err_msg.missing'],
    ['btn_send.extra', 'btn_send.extra'],
    // A server value that happens to equal a key is looked up.
    ['Pickup', 'Pickup'],
    ['btn_OK', 'OK'],
  ])('screen lookup of %j gives %j', (key, text) => {
    expect(translatorIn('zh').t(key)).toBe(text);
  });

  it('gives code no text for a key the English table lacks, while screens show the key', () => {
    const codeTable: Readonly<Record<string, unknown>> = english;
    expect(codeTable['Opening Hours']).toBeUndefined();
    expect(translatorIn().t('Opening Hours')).toBe('Opening Hours');
  });
});
