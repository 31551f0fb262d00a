import { describe, expect, it } from 'vitest';
import { english } from '../../i18n/en';
import { page_name } from '../../testing/config';
import {
  chain,
  failsOnce,
  itGatesSignIn,
  itLoadsByConvention,
  itParsesForTheScreen,
  itRefusesByConvention,
  itRefusesUnreadableReplies,
  parsedBy,
  REPLY,
  stateKit,
} from '../../testing/stateKit';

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
  itRefusesByConvention([
    [page_name.about, 'dataAboutUs', {}, (f) => f.services.information.getAboutUS, true],
    [page_name.faq, 'dataFAQs', {}, (f) => f.services.information.getFAQs, true],
    [page_name.notifications, 'data', {}, (f) => f.services.notifications.getNotifications, false],
  ]);
  itRefusesUnreadableReplies([
    [page_name.notifications, 'data', (f) => failsOnce(f.services.notifications.parseNotificationsData)],
  ]);
});

describe('the records the screens receive', () => {
  itParsesForTheScreen([
    [page_name.about, 'dataAboutUs', REPLY, parsedBy('parseAboutUs', REPLY)],
    [page_name.faq, 'dataFAQs', REPLY, parsedBy('parseFAQs', REPLY)],
  ]);
});

describe('the notification list', () => {
  itGatesSignIn([[page_name.notifications, 'data', english.msg_do_you_want_login, page_name.notifications]]);

  it('asks for what is newer than the held key and merges it before the held entries', async () => {
    const f = stateKit();
    const visit = await f.run(page_name.notifications, 'data');
    expect(f.services.notifications.getNotifications).toHaveBeenCalledWith(chain, 'u-1', '5');
    expect(visit).toEqual({
      record: {
        _rev: '3-x',
        version_key: '9',
        notifications: [
          { message_id: 12, message: 'twelve' },
          { message_id: 8, message: 'eight' },
          { message_id: 2, message: 'two' },
        ],
      },
      worthStoring: true,
    });
    // The request raised it; the screen lowers it when it is entered.
    expect(f.spinner).toEqual([]);
  });

  it('starts from the key "0" when the device holds no list', async () => {
    const f = stateKit();
    f.storedNotifications.getNotifications.mockResolvedValueOnce(null);
    f.services.notifications.parseNotificationsData.mockReturnValueOnce({
      version_key: 'v1',
      notifications: [],
    });
    const visit = await f.run(page_name.notifications, 'data');
    expect(f.services.notifications.getNotifications).toHaveBeenCalledWith(chain, 'u-1', '0');
    expect(visit).toEqual({ record: { version_key: 'v1', notifications: [] }, worthStoring: true });
  });
});
