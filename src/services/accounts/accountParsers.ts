import { isYes, listOf, ReplyShapeError, requireRecord } from '../replyFields';
import type {
  AddressModel,
  Faq,
  NotificationEntry,
  Notifications,
  ProfileForm,
  ServerAddress,
  ServerNotificationEntry,
  ServerNotifications,
  ServerStaffRecord,
  ServerUserRecord,
  Staff,
  User,
} from './records';

const NO_BIRTHDAY_MARK = '0000';
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The server's birthday text as a date: "0000" anywhere (the zero date) and the empty text mean no
 * birthday. "yyyy-MM-dd" with an optional time reads as the device's local time, so the day shown is
 * the day sent; other forms go to the general date reader.
 */
function readBirthday(text: unknown): Date | null {
  if (typeof text !== 'string') throw new ReplyShapeError('User record: no birthday text.');
  if (text.includes(NO_BIRTHDAY_MARK) || text.trim() === '') return null;
  const parts = DATE_TEXT.exec(text.trim());
  const date = parts
    ? new Date(
        Number(parts[1]),
        Number(parts[2]) - 1,
        Number(parts[3]),
        Number(parts[4] ?? 0),
        Number(parts[5] ?? 0),
        Number(parts[6] ?? 0),
      )
    : new Date(text);
  if (Number.isNaN(date.getTime())) throw new ReplyShapeError(`User record: unreadable birthday "${text}".`);
  return date;
}

function toAddressModel(entry: ServerAddress): AddressModel {
  return {
    address: entry.address,
    block_code: entry.block_code,
    city: entry.city,
    country: entry.country,
    state: entry.state,
    type: entry.type,
    zip_code: entry.zip_code,
    id: entry.id,
    has_change: '0',
    is_delete: '0',
  };
}

/** A customer's address list as the server sends it or a held record keeps it; empty entries are skipped. */
export function parseAddressList(list: unknown): AddressModel[] {
  return listOf<ServerAddress | null>(list, 'User addresses')
    .filter((entry): entry is ServerAddress => entry !== null && entry !== undefined)
    .map((entry) => toAddressModel(requireRecord<ServerAddress>(entry, 'User address')));
}

export function parseLoginUserData(data: unknown): User {
  const reply = requireRecord<ServerUserRecord>(data, 'User record');
  return {
    user_id: reply.user_id,
    avatar: reply.avatar,
    full_name: `${reply.first_name ?? ''} ${reply.last_name ?? ''}`,
    address: parseAddressList(reply.address),
    phone: reply.phone,
    first_name: reply.first_name,
    last_name: reply.last_name,
    birthday: readBirthday(reply.birthday),
    email: reply.email,
    pass: '',
  };
}

export function parseProfileUserData(model: unknown): ProfileForm {
  const reply = requireRecord<ServerUserRecord>(model, 'User record');
  return {
    user_id: reply.user_id,
    avatar: reply.avatar,
    first_name: reply.first_name,
    last_name: reply.last_name,
    email: reply.email,
    phone: reply.phone,
    birthday: reply.birthday,
    address: reply.address,
    pass: '',
  };
}

export function parseLoginStaffData(data: unknown): Staff {
  const reply = requireRecord<ServerStaffRecord>(data, 'Staff record');
  return { staff_id: reply.user_id, username: reply.username, name: reply.name, email: reply.email };
}

/** The id's text form read as a decimal integer from its start; an id that is no number sorts as 0. */
function readMessageId(value: unknown): number {
  if (value === undefined || value === null) throw new ReplyShapeError('Notification without a message id.');
  const id = Number.parseInt(String(value), 10);
  return Number.isNaN(id) ? 0 : id;
}

export function parseNotificationsData(data: unknown): Notifications {
  const reply = requireRecord<ServerNotifications>(data, 'Notifications');
  const entries = listOf(reply.notifications, 'Notification list');
  const notifications = entries.map((entry): NotificationEntry => {
    const { message_id, message } = requireRecord<ServerNotificationEntry>(entry, 'Notification');
    return { message_id: readMessageId(message_id), message };
  });
  return { version_key: reply.version_key, notifications };
}

/** No data (absent, null, false, 0 or the empty text) means no entries. */
export function parseFAQs(data: unknown): Faq[] {
  const entries = isYes(data) ? listOf(data, 'FAQ list') : [];
  return entries.map((entry) => {
    const { id, question, answer } = requireRecord<Partial<Faq>>(entry, 'FAQ entry');
    return { id, question, answer };
  });
}
