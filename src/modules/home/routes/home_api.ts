// What other modules use of the home tab, apart from the route table (see layout_api.ts).
export { HomeController } from '@/modules/home/controllers/home_controller';
export { ServicesController } from '@/modules/home/controllers/services_controller';
export { EventDetailAboutThisEventWidget } from '@/modules/home/widgets/event_detail_about_this_event_widget';
export { EventDetailImagesSectionWidget } from '@/modules/home/widgets/event_detail_images_section_widget';
export { tapHomePill } from '@/modules/home/widgets/home_pill_taps';
export { ShowsInThisEventSection } from '@/modules/home/widgets/shows_in_this_event_section';
