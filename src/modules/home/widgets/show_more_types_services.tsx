// Stands for the sheet of the services of a group until its screen is built: the sheet's frame,
// its name and the services it was opened with.
import type { ServicesResponseData } from '@/data/models/response/services_response';
import { PlaceholderSheet } from './placeholder_sheet';

export function ShowMoreTypesServices({ services }: { readonly services: readonly ServicesResponseData[] }) {
  return <PlaceholderSheet name="ShowMoreTypesServices" values={[services]} testId="show-more-types-services" />;
}
