// What other modules use of the home tab, apart from the route table (see layout_api.ts).
export { HomeController } from '@/modules/home/controllers/home_controller';
export { ServicesController } from '@/modules/home/controllers/services_controller';

/** The detail sheet's sections of the home tab: fetched with the sheet, not with the tab. */
export type EventDetailSections = typeof import('@/modules/home/widgets/event_detail_sections');
export const loadEventDetailSections = (): Promise<EventDetailSections> => import('@/modules/home/widgets/event_detail_sections');
