import type { PageLoader } from '@/platform/nav/route_table';

export class NotificationRoutes {
  /** The page of the layout's notifications tab (its controller comes with the layout). */
  static readonly tabPage: PageLoader = () => import('@/modules/notifications/pages/notification_page').then((m) => m.NotificationPage);
}
