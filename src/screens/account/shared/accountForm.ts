import type { ErrorObject, ParseWrapper } from '../../../foundation/connection/types';
import type { SheetView } from '../../../platform/actionSheets';
import type { NetworkCheck } from '../../../shell/screen/requestGate';
import type { User } from '../../../services/accounts/records';
import type { ServerId } from '../../../services/content/records';
import type { PictureTaker } from './avatarSheet';

/** What both account forms need besides their own services: the stores, the root controller's moves and camera, the spinner and the sheets. */
export interface AccountFormNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  /** `initLater` is taken as a request is sent and holds the customer of its reply. */
  readonly users: { initLater(): (user: User) => void };
  /** The signed-in staff member, none in the customer edition. */
  readonly staff: { getStaff(): Promise<{ readonly staff_id: ServerId | undefined } | null> };
  readonly root: PictureTaker & {
    goToPage(stateName: string): void;
    errorHandler(error: Pick<ErrorObject, 'message'>): void;
    readonly parseData: ParseWrapper;
  };
  readonly spinner: { hide(): void };
  readonly sheets: SheetView;
  /** Whether a request can go out, which the form's guard asks before it holds back another tap. */
  readonly network: NetworkCheck;
}
