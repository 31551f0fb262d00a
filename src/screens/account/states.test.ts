/*
 * Runs the profile state's `profileInfo` loader through shared table-driven checks: a normal load,
 * a refused one, a reply the parser fails on, and the sign-in question. The declined question is
 * written out by hand below.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../../i18n/en';
import { page_name } from '../../testing/config';
import {
  chain,
  failsOnce,
  itGatesSignIn,
  itLoadsByConvention,
  itRefusesByConvention,
  itRefusesUnreadableReplies,
  stateKit,
} from '../../testing/stateKit';

describe('loader convention', () => {
  itLoadsByConvention([
    [
      page_name.profile,
      'profileInfo',
      {},
      (f) => f.services.accounts.getUserProfile,
      [chain, 'u-1'],
      { user_id: 'u-1', parsed: true },
      ['show', 'hide'],
    ],
  ]);
  itRefusesByConvention([
    [page_name.profile, 'profileInfo', {}, (f) => f.services.accounts.getUserProfile, false],
  ]);
  itRefusesUnreadableReplies([
    [page_name.profile, 'profileInfo', (f) => failsOnce(f.services.accounts.parseLoginUserData)],
  ]);
});

describe('sign-in gates', () => {
  itGatesSignIn([[page_name.profile, 'profileInfo', english.msg_do_you_want_login, page_name.profile]]);

  it('Cancel leaves the move undone and opens nothing', async () => {
    const f = stateKit(null);
    // The answer has to be queued before `run`, because the gate asks its question while the move
    // is under way. A `false` must reject the move without leading on to the login page.
    f.questions.answers.push(false);
    await expect(f.run(page_name.profile, 'profileInfo')).rejects.toBeDefined();
    expect(f.utilities.goBackToLogin).not.toHaveBeenCalled();
  });
});
