import { english } from '../i18n/en';
import { createApiUrl } from './apiUrl';
import { createConstant } from './constant';
import { createConstCommonObj } from './constCommonObj';
import { deepFreeze } from './deepFreeze';
import { createErrorCode, createErrorMessage } from './errors';
import { createOrderTypes } from './orderTypes';
import { createPageName } from './pageName';
import { createParamsName } from './paramsName';
import type { BuildSettings } from './settings';

/**
 * Builds the seven tables in dependency order (later tables take values from earlier ones) and the
 * answers about order types drawn from them. The composition root builds this once and hands it on.
 */
export function createConfig(settings: BuildSettings) {
  const constant = createConstant(settings, english);
  const page_name = createPageName(constant.root_state);
  const params_name = createParamsName();
  const api_url = createApiUrl(constant.api_url);
  const constCommonObj = createConstCommonObj(constant.language, page_name);
  const error_code = createErrorCode();
  const error_message = createErrorMessage();
  const orderTypes = createOrderTypes(constant, page_name);
  return deepFreeze({
    constant,
    page_name,
    params_name,
    api_url,
    constCommonObj,
    error_code,
    error_message,
    orderTypes,
  });
}

export type Config = ReturnType<typeof createConfig>;
