import { reactive } from 'vue';
import type { ApiUrl } from '../../../config/apiUrl';
import type { Constant } from '../../../config/constant';
import type { ParamsName } from '../../../config/paramsName';
import type { ServerConnection } from '../../../foundation/connection/types';
import type { EventBus } from '../../../foundation/events';
import { fieldOf } from '../../../shell/navigation/loaderConvention';
import { failureMessage } from '../../../shell/ports/screenPorts';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';

export interface TermsNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly connection: Pick<ServerConnection, 'get'>;
  readonly root: Pick<GlobalCtrl, 'errorHandler'>;
  readonly events: Pick<EventBus, 'emit'>;
  readonly urls: Pick<ApiUrl, 'get_term_condition_screen_info'>;
  readonly params: Pick<ParamsName, 'chain_id' | 'language_code'>;
  readonly settings: Pick<Constant, 'chain_id' | 'language_code'>;
}

/** The terms and conditions, fetched on every entry, always in the server's English. */
export class TermsCtrl {
  readonly state = reactive({ termsContent: '' });
  private left = false;

  constructor(private readonly needs: TermsNeeds) {}

  async init(): Promise<void> {
    const { connection, root, events, urls, params, settings } = this.needs;
    let reply: unknown;
    try {
      reply = await connection.get(urls.get_term_condition_screen_info, [
        { prm_name: params.chain_id, prm_value: settings.chain_id },
        { prm_name: params.language_code, prm_value: settings.language_code },
      ]);
    } catch (error) {
      if (this.left) return;
      events.emit('loading:hide');
      root.errorHandler({ message: failureMessage(error, this.needs.clientFault) });
      return;
    }
    if (this.left) return;
    const content = fieldOf(reply, 'content');
    this.state.termsContent = typeof content === 'string' ? content : '';
    events.emit('loading:hide');
  }

  leave(): void {
    this.left = true;
  }
}
