// Stands for the sharing sheet of an event or a show until its screen is built: the sheet's
// frame, its name and the arguments it was opened with.
import { PlaceholderArguments } from '@/core/app_pages/placeholder_page';
import { DraggableIndicator } from '@/core/common_widgets/draggable_indicator';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import styles from './more_event_options_widget.module.css';

export interface MoreEventOptionsWidgetProps {
  readonly isEvent: boolean;
  readonly data: BillboardData | null;
  readonly showData: ShowData | null;
}

export function MoreEventOptionsWidget({ isEvent, data, showData }: MoreEventOptionsWidgetProps) {
  return (
    <div className={styles.sheet} data-testid="more-event-options">
      <DraggableIndicator />
      <div style={AppTextStyles.base.s14.w500.css}>MoreEventOptionsWidget</div>
      <PlaceholderArguments values={[isEvent, data, showData]} testId="sheet-arguments" />
    </div>
  );
}
