import { error_code, error_message } from '../../config';
import type { ParseResult } from './types';

/** Runs a reply parser so that any failure inside it becomes the 7003 error, never an exception. */
export function parseData<T>(parser: (data: unknown) => T, data: unknown): ParseResult<T> {
  try {
    return { result: true, obj: parser(data) };
  } catch {
    return { result: false, obj: { errorCode: error_code.parse_data, message: error_message.parse_data } };
  }
}
