// The pictures at the top of an event's or a show's detail sheet: one page each, turned by the
// previous and next buttons, swiped, or chosen by their dots (a dot jumps without sliding).
import { useEffect, useState } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { PagerController } from '@/platform/ui/pager';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import { IMAGE_FALLBACK } from '@/core/common_widgets/cached_network_image_wrapper';
import { PictureIndex, ServicePager } from '@/core/common_widgets/service_pager';
import styles from './event_detail_images_section_widget.module.css';

export interface EventDetailImagesSectionWidgetProps {
  /** The billboard item; its pictures win over the show's. */
  readonly data: BillboardData | null;
  readonly showData: ShowData | null;
  /**
   * Whether the sheet shows the section; each time it turns true the pager starts again on its
   * first picture. Shown by default.
   */
  readonly shown?: boolean;
}

/** The high-quality address of each picture: the item's, else the show's activity pictures. */
export function sectionPictures(data: BillboardData | null, showData: ShowData | null): string[] {
  const images = data ? data.images : (showData?.activityImages ?? []);
  return images.map((image) => image.highQualityUrl ?? '');
}

export function EventDetailImagesSectionWidget({ data, showData, shown = true }: EventDetailImagesSectionWidgetProps) {
  const [pictures] = useState(() => ({ pager: new PagerController(), index: new PictureIndex() }));
  useEffect(() => {
    if (!shown) return;
    pictures.pager.jumpToPage(0);
    pictures.index.set(0);
  }, [shown, pictures]);
  const urls = sectionPictures(data, showData);
  if (urls.length === 0) {
    return (
      <div className={styles.section} data-testid="images-section" data-pictures={0}>
        <img className={styles.fallback} src={assetUrl(IMAGE_FALLBACK)} alt="" data-picture="fallback" />
      </div>
    );
  }
  return (
    <div className={styles.section} data-testid="images-section" data-pictures={urls.length}>
      <ServicePager urls={urls} pager={pictures.pager} index={pictures.index} boxClassName={styles.pager} idleDot="dotPale" dotMotion={null} />
    </div>
  );
}
