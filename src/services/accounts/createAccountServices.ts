import type { Config } from '../../config';
import type { ServerConnection } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';
import { CommonService, type MarkupSanitizer } from '../content/CommonService';
import { ServiceConnection, type DiagnosticLog } from '../content/serviceConnection';
import { AddressConversions, addressSettings } from './addressConversions';
import { StaffService } from './StaffService';
import { UserService, type BirthdayCheckTools } from './UserService';

export interface AccountServiceDependencies {
  readonly connection: ServerConnection;
  readonly events: EventBus;
  readonly log: DiagnosticLog;
  readonly config: Config;
  readonly sanitizer: MarkupSanitizer;
  readonly birthdayTools: BirthdayCheckTools;
}

/** The single instances of the chain content, customer and staff services, wired to each other. */
export function createAccountServices(deps: AccountServiceDependencies) {
  const server = new ServiceConnection(deps.connection, deps.events, deps.log, deps.config.error_code);
  const commonService = new CommonService(server, deps.config, deps.sanitizer);
  // The conversions keep their own country list, so it lasts as long as this set.
  const addresses = new AddressConversions(commonService, addressSettings(deps.config));
  return {
    commonService,
    userService: new UserService(server, deps.config, addresses, deps.birthdayTools),
    staffService: new StaffService(server, deps.config),
  };
}
