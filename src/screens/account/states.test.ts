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
    [page_name.notifications, 'data', {}, (f) => f.services.accounts.getNotifications, false],
  ]);
  itRefusesUnreadableReplies([
    [page_name.profile, 'profileInfo', (f) => failsOnce(f.services.accounts.parseLoginUserData)],
  ]);
});

describe('sign-in gates', () => {
  itGatesSignIn([
    [page_name.profile, 'profileInfo', english.msg_do_you_want_login, page_name.profile],
    [page_name.notifications, 'data', english.msg_do_you_want_login, page_name.notifications],
  ]);

  it('Cancel leaves the move undone and opens nothing', async () => {
    const f = stateKit(null);
    f.questions.answers.push(false);
    await expect(f.run(page_name.profile, 'profileInfo')).rejects.toBeDefined();
    expect(f.utilities.goBackToLogin).not.toHaveBeenCalled();
  });
});

describe('the notification list', () => {
  it('merges the new notifications before the stored ones, newest first, with the new key', async () => {
    const f = stateKit();
    const value = await f.run(page_name.notifications, 'data');
    expect(f.services.accounts.getNotifications).toHaveBeenCalledWith(chain, 'u-1', '5');
    expect(value).toEqual({
      _rev: '3-x',
      version_key: '9',
      notifications: [{ message_id: 12 }, { message_id: 8 }, { message_id: 2 }],
    });
    expect(f.spinner).toEqual([]);
  });

  it('caps the merged notifications and starts from key "0" with nothing stored', async () => {
    const f = stateKit();
    f.storedNotifications.getNotifications.mockResolvedValueOnce(null as never);
    f.services.accounts.parseNotificationsData.mockReturnValueOnce({
      version_key: '9',
      notifications: Array.from({ length: 120 }, (_, i) => ({ message_id: i })),
    });
    const value = (await f.run(page_name.notifications, 'data')) as { notifications: unknown[] };
    expect(f.services.accounts.getNotifications).toHaveBeenCalledWith(chain, 'u-1', '0');
    expect(value.notifications).toHaveLength(120);
  });
});
