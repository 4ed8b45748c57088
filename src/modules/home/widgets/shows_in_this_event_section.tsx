// Stands for the shows of an event in its detail sheet until that section is built: its name and
// the event id it was given. It asks the server nothing.
import { PlaceholderView } from '@/core/app_pages/placeholder_page';

export function ShowsInThisEventSection({ eventId }: { readonly eventId: number }) {
  return <PlaceholderView name="ShowsInThisEventSection" values={[eventId]} testId="shows-section" />;
}
