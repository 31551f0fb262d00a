import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN } from './emailPattern';

// The form the rule was first written in: the language to keep, with exponential backtracking.
const BACKTRACKING_FORM = /^([a-zA-Z0-9_\.\-])+\@(([a-zA-Z0-9\-])+\.)+([a-zA-Z0-9]{2,4})+$/;

describe('the e-mail pattern accepts exactly what its backtracking form accepts', () => {
  it.each<[string, boolean]>([
    ['john.smith@example.com', true],
    ['a@b.co', true],
    ['a@b.c', false],
    ['a@b.abcdef', true],
    ['a@b.abcdefghijk', true],
    ['a@b.c1', true],
    ['a@b.12', true],
    ['_-.@a-.b-.cd', true],
    ['..@--.aa', true],
    ['a@b..cc', false],
    ['a@.b.cc', false],
    ['a@b.cc.', false],
    ['a@b.c-d', false],
    ['a@bcc', false],
    ['a@b_c.dd', false],
    ['a+b@c.dd', false],
    ['a@@b.cc', false],
    ['a@b@c.dd', false],
    ['@b.cc', false],
    [' a@b.cc', false],
    ['a@b.cc ', false],
    ['a@b.cc\n', false],
    ['ä@b.cc', false],
    ['a@b.cc.dd.ee', true],
    ['', false],
  ])('%j: %s', (address, accepted) => {
    expect(EMAIL_PATTERN.test(address)).toBe(accepted);
    expect(BACKTRACKING_FORM.test(address)).toBe(accepted);
  });

  it('agrees on every text of up to seven characters over the characters that matter', () => {
    // "a" stands for any letter or digit; the others are each treated apart by the two forms.
    const alphabet = ['a', '-', '.', '_', '@', '+'];
    let texts = [''];
    const disagreements: string[] = [];
    for (let length = 1; length <= 7; length += 1) {
      texts = texts.flatMap((text) => alphabet.map((char) => text + char));
      for (const text of texts) {
        if (EMAIL_PATTERN.test(text) !== BACKTRACKING_FORM.test(text)) disagreements.push(text);
      }
    }
    expect(disagreements).toEqual([]);
  });

  /** `head`, then `unit` repeated, then `tail`: `length` characters in all. */
  const adversarial = (head: string, unit: string, tail: string, length = 5000) =>
    head + unit.repeat(length).slice(0, length - head.length - tail.length) + tail;

  // The failing last label costs a backtracking form about twice as long with every two more
  // characters: this length already takes it far beyond the limit, yet a regression fails within
  // a second rather than hanging the run as a long input would.
  const LONG_LAST_LABEL = 52;

  it.each([
    ['a long last label that fails at the end', adversarial('a@b.', 'c', '!', LONG_LAST_LABEL)],
    ['a long domain without a dot', adversarial('a@', 'a', '!')],
    ['many labels that fail at the end', adversarial('a@', 'ab.', 'c!')],
    ['a long name without "@"', adversarial('', 'a', '')],
    ['dashes and dots', adversarial('a@', '-.', '')],
    ['many short labels with a one-character end', adversarial('a@', 'a.', '.a')],
  ])('checks %s in well under 50 ms', (_case, address) => {
    const start = performance.now();
    expect(EMAIL_PATTERN.test(address)).toBe(false);
    expect(performance.now() - start).toBeLessThan(50);
  });
});
