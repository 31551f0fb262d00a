import { describe, expect, it } from 'vitest';
import { english } from './en';

describe('English table', () => {
  const { err_msg, ...topLevel } = english;
  const keys = Object.keys(topLevel);

  it.each([
    [/^title_/, 26],
    [/^menu_/, 13],
    [/^btn_/, 37],
    [/^lbl_/, 72],
    [/^lnk_/, 4],
    [/^(placeholder|plh)_/, 23],
    [/^(text|txt)_/, 46],
    [/^order_type_/, 6],
    [/^name_/, 14],
    [/^(mess|msg)_/, 72],
  ])('holds every key of the %s group (%i)', (prefix, count) => {
    expect(keys.filter((key) => prefix.test(key))).toHaveLength(count);
  });

  it('holds nothing outside those groups, and 15 error texts', () => {
    expect(keys).toHaveLength(313);
    expect(Object.keys(err_msg)).toHaveLength(15);
  });

  it.each([
    ['msg_change_pass_success', 'A new password has been sent to '],
    ['msg_additional', 'There is an additional '],
    ['msg_charge_for_selection', ' charge for the selection'],
    ['msg_option_max', 'You can select only '],
    ['msg_options', ' options.'],
    ['msg_date_birth_lesser', 'Please input date of birth less than '],
    ['lbl_qty', 'Qty: '],
    ['lbl_i_agree', 'I agree and accept the '],
  ] as const)('keeps the joining blank of %s', (key, text) => {
    expect(english[key]).toBe(text);
  });
});
