// The sharing sheet of an event or a show: its PDF sheet, a picture with a text for other apps,
// and its place copied to the clipboard. None of the actions closes the sheet.
import { errorSummary, logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import { Common } from '@/core/common_widgets/common';
import { copyLocation } from '@/core/common_widgets/copy_location';
import { DraggableIndicator } from '@/core/common_widgets/draggable_indicator';
import { OptionModalItemWidget } from '@/core/common_widgets/option_modal_item_widget';
import { sharePicture } from '@/core/common_widgets/share_picture';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import layout from '@/core/common_widgets/sheet_layout.module.css';

const ICON_PDF = 0xea96;
const ICON_SHARE = 0xeb21;
const ICON_COPY = 0xeae8;

export interface MoreEventOptionsWidgetProps {
  /** The item is an event (the PDF sheet says so). */
  readonly isEvent: boolean;
  /** The billboard item shared; its fields win over the show's. */
  readonly data: BillboardData | null;
  /** The show shared when `data` is absent. */
  readonly showData: ShowData | null;
}

/** What the sheet shares of its item: the name, the first place and the small first picture. */
export interface SharedItem {
  readonly name: string;
  readonly placeName: string | null;
  readonly placeAddress: string | null;
  readonly pictureUrl: string;
}

export function sharedItem(data: BillboardData | null, showData: ShowData | null): SharedItem {
  if (data) {
    const place = data.places[0];
    return { name: data.name, placeName: place?.name ?? null, placeAddress: place?.address ?? null, pictureUrl: data.images[0]?.lowQualityUrl ?? '' };
  }
  return {
    name: showData?.activityName ?? '',
    placeName: showData?.place.name ?? null,
    placeAddress: showData?.place.address ?? null,
    pictureUrl: showData?.activityImages[0]?.lowQualityUrl ?? '',
  };
}

/** The place's name and address, with the texts of "locations" and "city" where they are absent. */
function placeParts(item: SharedItem): readonly [name: string, address: string] {
  return [item.placeName ?? tr('locations'), item.placeAddress ?? tr('city')];
}

/** The text shared with the picture: "name: place: address". */
export function sharedText(item: SharedItem): string {
  return [item.name, ...placeParts(item)].join(': ');
}

/** The text copied to the clipboard: "place : address". */
export function copiedText(item: SharedItem): string {
  return placeParts(item).join(' : ');
}

/** The PDF sheet of the item; a copy that cannot be made (its code not loaded included) ends in "error_fail". */
async function downloadPdf({ isEvent, data, showData }: MoreEventOptionsWidgetProps): Promise<void> {
  const loading = Common.showLoading();
  try {
    const { buildPdf } = await import('@/core/utils/app_utils/pdf_copies');
    await buildPdf(data, isEvent, showData, loading);
  } catch (error) {
    loading.close();
    logger.error(`MoreEventOptionsWidget: the PDF sheet failed (${errorSummary(error)}).`);
    Common.showError(tr('error_fail'));
  }
}

export function MoreEventOptionsWidget(props: MoreEventOptionsWidgetProps) {
  const item = sharedItem(props.data, props.showData);
  const share = () => sharePicture({ pictureUrl: item.pictureUrl, subject: item.name, text: sharedText(item), thanksName: item.name });
  return (
    <div className={layout.sheet} data-testid="more-event-options">
      <div className={layout.gap8} />
      <DraggableIndicator />
      <div className={layout.gap8} />
      <div style={AppTextStyles.base.s14.w500.css}>{tr('shared_entry')}</div>
      <div className={layout.gap8} />
      <OptionModalItemWidget title={tr('download_pdf')} subtitle={tr('download_shared_doc')} icon={ICON_PDF} onTap={() => void downloadPdf(props)} />
      <div className={layout.gap4} />
      <OptionModalItemWidget title={tr('shared_social')} subtitle={tr('shared_telegram_whatsapp')} icon={ICON_SHARE} onTap={() => void share()} />
      <div className={layout.gap4} />
      <OptionModalItemWidget title={tr('copy_location')} subtitle={tr('shared_location')} icon={ICON_COPY} onTap={() => void copyLocation(copiedText(item), 'MoreEventOptionsWidget')} />
      <div className={layout.gap4} />
    </div>
  );
}
