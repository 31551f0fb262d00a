import { describe, expect, it } from 'vitest';
import { error_message } from '../../testing/config';
import { failureMessage } from './screenPorts';

const CLIENT_FAULT = error_message.parse_data;

describe('the notice text of a failure', () => {
  it.each<[string, unknown, string]>([
    ['a server refusal tells its message', { errorCode: 2002, message: 'No such order.' }, 'No such order.'],
    [
      'a failed transfer tells the connection text',
      { errorCode: 7001, message: error_message.connection },
      error_message.connection,
    ],
    ['a refusal without a message tells nothing', { errorCode: 2002, message: undefined }, ''],
    [
      'a record of the app’s own tells its message',
      { errorCode: undefined, message: 'Please choose an address.' },
      'Please choose an address.',
    ],
    [
      'a fault of the client tells the neutral text, never its own',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      CLIENT_FAULT,
    ],
    ['a record with a message but no code is no error record', { message: 'Internal detail.' }, CLIENT_FAULT],
    ['a thrown text', 'boom', CLIENT_FAULT],
    ['nothing at all', undefined, CLIENT_FAULT],
    ['null', null, CLIENT_FAULT],
  ])('%s', (_case, rejection, notice) => {
    expect(failureMessage(rejection, CLIENT_FAULT)).toBe(notice);
  });
});
