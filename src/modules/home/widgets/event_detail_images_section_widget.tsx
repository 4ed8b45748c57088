// Stands for the picture pager of the detail sheet until that section is built: the item's
// pictures side by side in the box the sheet gives it, each in the shared network image.
import { PlaceholderView } from '@/core/app_pages/placeholder_page';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import styles from './event_detail_images_section_widget.module.css';

export interface EventDetailImagesSectionWidgetProps {
  readonly data: BillboardData | null;
  readonly showData: ShowData | null;
}

export function EventDetailImagesSectionWidget({ data, showData }: EventDetailImagesSectionWidgetProps) {
  const images = data ? data.images : (showData?.activityImages ?? []);
  return (
    <div className={styles.strip} data-testid="images-section">
      {images.length === 0 && <PlaceholderView name="EventDetailImagesSectionWidget" values={[0]} testId="images-placeholder" />}
      {images.map((image, i) => (
        <div key={i} className={styles.page}>
          <CachedNetworkImageWrapper url={image.highQualityUrl ?? ''} />
        </div>
      ))}
    </div>
  );
}
