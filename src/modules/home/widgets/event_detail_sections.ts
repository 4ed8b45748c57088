// The home tab's sections of the detail sheet, in a file of their own: the sheet fetches them
// with its code, and the start carries none of them.
export { EventDetailAboutThisEventWidget } from './event_detail_about_this_event_widget';
export { EventDetailImagesSectionWidget } from './event_detail_images_section_widget';
export { ShowsInThisEventSection } from './shows_in_this_event_section';
