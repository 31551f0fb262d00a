import { reactive } from 'vue';
import type { GlobalNotifications, NotificationEntry } from '../../../foundation/store/globalNotifications';
import { newestFirst, type NotificationsVisit } from './notificationMerge';

export interface NotificationsNeeds {
  readonly notifications: Pick<GlobalNotifications, 'saveNotifications' | 'clearNotifications'>;
}

export interface NotificationsState {
  /** The rows, newest first. */
  notifications: NotificationEntry[];
}

/** The customer's notifications: the merged list kept on the device, shown newest first, and Clear. */
export class NotificationsCtrl {
  readonly state = reactive<NotificationsState>({ notifications: [] });

  constructor(private readonly needs: NotificationsNeeds) {}

  /** Keeps the merged list on the device (the store writes it behind) and shows it. */
  init(visit: NotificationsVisit): void {
    if (visit.worthStoring) this.needs.notifications.saveNotifications(visit.record);
    this.state.notifications = newestFirst(visit.record.notifications);
  }

  /** Empties the list at once; the store keeps the version key, so the cleared entries never return. */
  clearNotifications(): void {
    void this.needs.notifications.clearNotifications();
    this.state.notifications = [];
  }
}
