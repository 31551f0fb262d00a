import type { Utilities } from '../../../foundation/utilities/utilities';
import { failureMessage, type Spinner } from '../../../shell/ports/screenPorts';

export interface ShownRequestNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly spinner: Spinner;
  readonly utilities: Pick<Utilities, 'showAlertError'>;
}

/**
 * A screen's request under the spinner. While the screen is shown, its answer lowers the spinner
 * and a failure shows its message; an answer after the screen was left is dropped and touches
 * nothing. Settles with the reply, or with nothing when the request failed or the screen was left.
 */
export async function requestWhileShown<Reply>(
  needs: ShownRequestNeeds,
  isLeft: () => boolean,
  request: () => Promise<Reply>,
): Promise<{ readonly reply: Reply } | undefined> {
  needs.spinner.show();
  let reply: Reply;
  try {
    reply = await request();
  } catch (error) {
    if (isLeft()) return undefined;
    needs.spinner.hide();
    needs.utilities.showAlertError('', failureMessage(error, needs.clientFault));
    return undefined;
  }
  if (isLeft()) return undefined;
  needs.spinner.hide();
  return { reply };
}
