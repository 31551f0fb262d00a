import type { ParseResult } from '../foundation/connection/types';
import { error_code, error_message, parseData } from './config';

/** What the parse wrapper gives for a bad reply. */
export const PARSE_FAILURE: ParseResult<never> = {
  result: false,
  obj: { errorCode: error_code.parse_data, message: error_message.parse_data },
};

/** Runs a parse the way screens do, inside the parse wrapper. */
export const wrapped = (parse: () => unknown) => parseData(() => parse(), undefined);
