import type { NotificationsRecord } from '../../../foundation/store/globalNotifications';
import { loaderRun, refuseForSignIn } from '../../../shell/navigation/loaderConvention';
import type { LoaderContext } from '../../../shell/navigation/types';
import type { InformationStateNeeds } from '../states';
import { FIRST_VERSION_KEY, mergeNotifications, type NotificationsVisit } from './notificationMerge';

/**
 * The notifications loader: for a signed-in customer, the server's entries newer than the held
 * list's version key merged into it. A failed or unreadable reply refuses the move without a
 * notice (offline, the connection's own notice is the only one).
 */
export async function loadNotifications(
  needs: InformationStateNeeds,
  context: LoaderContext,
): Promise<NotificationsVisit> {
  const { tools, notifications, settings, storedNotifications } = needs;
  const { customer, userId } = await loaderRun(tools, context);
  if (!customer) refuseForSignIn(tools, { question: tools.texts.msg_do_you_want_login }, context.stateName);
  const held = await storedNotifications.getNotifications();
  let fresh: NotificationsRecord;
  try {
    const reply = await notifications.getNotifications(
      settings.chain_id,
      userId,
      held?.version_key ?? FIRST_VERSION_KEY,
    );
    const parsed = tools.parseData((data) => notifications.parseNotificationsData(data), reply);
    if (!parsed.result) throw parsed.obj;
    fresh = parsed.obj;
  } catch (error) {
    // The request raised the spinner; the screen that would have lowered it does not open.
    tools.events.emit('loading:hide');
    throw error;
  }
  return mergeNotifications(held, fresh, settings.length_arr_notifications);
}
