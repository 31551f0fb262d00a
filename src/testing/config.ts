import { DEFAULT_SETTINGS } from '../../build/settings';
import { createConfig, type Config } from '../config';
import { createParseData } from '../foundation/connection/parseData';

/** The fixed tables and settings as a build with the example settings makes them. */
export const testConfig: Config = createConfig(DEFAULT_SETTINGS);

export const { constant, page_name, params_name, api_url, constCommonObj, error_code, error_message } =
  testConfig;

/** The parse wrapper over the test tables. */
export const parseData = createParseData(testConfig);
