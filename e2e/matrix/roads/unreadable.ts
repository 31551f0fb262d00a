import { createErrorMessage } from '../../../src/config/errors';

/** The notice of a reply whose data a screen cannot read. */
export const UNREADABLE = createErrorMessage().parse_data;
