import type { Config } from '../../config';
import type { ParseResult, ParseWrapper } from './types';

/**
 * The parse wrapper: runs a reply parser so that any failure inside it becomes the parse error
 * record of the table, never an exception.
 */
export function createParseData({
  error_code,
  error_message,
}: Pick<Config, 'error_code' | 'error_message'>): ParseWrapper {
  const failure: ParseResult<never> = {
    result: false,
    obj: { errorCode: error_code.parse_data, message: error_message.parse_data },
  };
  return <T>(parser: (data: unknown) => T, data: unknown): ParseResult<T> => {
    try {
      return { result: true, obj: parser(data) };
    } catch {
      return failure;
    }
  };
}
