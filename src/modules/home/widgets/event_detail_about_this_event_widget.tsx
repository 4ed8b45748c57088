// Stands for the about section of the detail sheet until its screen is built: its name and the
// values it was given.
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PlaceholderView } from '@/core/app_pages/placeholder_page';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';

export interface EventDetailAboutThisEventWidgetProps {
  readonly data: BillboardData | null;
  readonly showData: ShowData | null;
  readonly isEvent: boolean;
  /** The caller's flag: the long text while true, the short one while false. */
  readonly isExpanded: IObservableValue<boolean>;
}

export const EventDetailAboutThisEventWidget = observer(function EventDetailAboutThisEventWidget({ data, showData, isEvent, isExpanded }: EventDetailAboutThisEventWidgetProps) {
  return <PlaceholderView name="EventDetailAboutThisEventWidget" values={[data?.itemId ?? null, showData?.id ?? null, isEvent, isExpanded.get()]} testId="about-section" />;
});
