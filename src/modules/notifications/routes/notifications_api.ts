// What other modules use of the notifications tab, apart from the route table (see layout_api.ts).
export { NotificationController } from '@/modules/notifications/controllers/notification_controller';
