import { reactive } from 'vue';
import type { ErrorObject } from '../../../foundation/connection/types';
import type { EventBus } from '../../../foundation/events';
import type { Utilities } from '../../../foundation/utilities/utilities';
import type { Validation } from '../../../foundation/validation';
import type { EnglishTable } from '../../../i18n/en';
import type { UserService } from '../../../services/accounts/UserService';
import { failureMessage } from '../../../shell/ports/screenPorts';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import { FieldMessages } from '../../../shell/screen/fieldMessages';
import { RequestGate, type NetworkCheck } from '../../../shell/screen/requestGate';

type ContactText = 'msg_contact_us_content' | 'msg_title_success' | 'msg_contact_us_success';

export interface ContactNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly users: { getUser(): Promise<{ readonly email?: string } | null> };
  readonly accounts: Pick<UserService, 'sendContactUs'>;
  readonly rules: Pick<Validation, 'validationEmail'>;
  readonly root: Pick<GlobalCtrl, 'errorHandler' | 'goToPage'>;
  readonly utilities: Pick<Utilities, 'showAlert' | 'jsHideToast'>;
  readonly events: Pick<EventBus, 'emit'>;
  readonly network: NetworkCheck;
  readonly texts: Pick<EnglishTable, ContactText>;
  readonly chainId: string;
  /** The code of a failed input check. */
  readonly validationCode: number;
  /** Where a sent message leads: the about list. */
  readonly aboutState: string;
}

export interface ContactForm {
  email: string;
  message: string;
}

/** The contact form: a message to the chain from an e-mail address, checked, then sent once. */
export class ContactCtrl {
  readonly form = reactive<ContactForm>({ email: '', message: '' });
  private readonly fieldMarks = new FieldMessages(['email', 'message'] as const);
  /** Marks the fields that failed their checks, for as long as the notice with their messages shows. */
  readonly fieldMessages = this.fieldMarks.messages;
  private left = false;
  private readonly gate: RequestGate;

  constructor(private readonly needs: ContactNeeds) {
    this.gate = new RequestGate(needs.network);
  }

  /** The signed-in customer's e-mail fills the field, unless something was typed there meanwhile. */
  init(): void {
    void this.needs.users.getUser().then((user) => {
      if (user?.email && this.form.email === '' && !this.left) this.form.email = user.email;
    });
  }

  leave(): void {
    this.left = true;
    this.fieldMarks.stop();
  }

  /**
   * The messages of every failed rule, joined for one notice, with the failed fields marked;
   * null when the form may be sent.
   */
  validateSendContactUS(): ErrorObject | null {
    const { rules, texts, validationCode } = this.needs;
    const email = rules.validationEmail(this.form.email);
    const message = { result: this.form.message !== '', message: texts.msg_contact_us_content };
    this.fieldMarks.mark({ email, message });
    const failed = [email, message].filter((check) => !check.result);
    if (failed.length === 0) return null;
    return { errorCode: validationCode, message: failed.map((check) => check.message).join(' <br /> ') };
  }

  /** Sends the message as typed; a second tap while one is on its way sends nothing more. */
  sendContactUS(): Promise<void> {
    const { root } = this.needs;
    if (this.gate.state.out) return Promise.resolve();
    const refusal = this.validateSendContactUS();
    if (refusal !== null) {
      root.errorHandler(refusal);
      return Promise.resolve();
    }
    return this.gate.run(() => this.send());
  }

  private async send(): Promise<void> {
    const { root, accounts, utilities, events, texts } = this.needs;
    try {
      await accounts.sendContactUs(this.needs.chainId, this.form.email, this.form.message);
    } catch (error) {
      if (this.left) return;
      events.emit('loading:hide');
      root.errorHandler({ message: failureMessage(error, this.needs.clientFault) });
      return;
    }
    if (this.left) return;
    events.emit('loading:hide');
    // The thank-you stands alone: the notice of an earlier refusal would still lie under it.
    utilities.jsHideToast();
    utilities.showAlert(texts.msg_title_success, texts.msg_contact_us_success);
    root.goToPage(this.needs.aboutState);
  }
}
