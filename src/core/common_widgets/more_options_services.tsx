// The options of a service: its PDF copy, and, when it has a place, sharing a picture with its
// text and copying the place.
import { errorSummary, logger } from '@/platform/log/logger';
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import type { ServicesResponseData } from '@/data/models/response/services_response';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Common } from './common';
import { copyLocation } from './copy_location';
import { DraggableIndicator } from './draggable_indicator';
import { OptionModalItemWidget } from './option_modal_item_widget';
import { sharePicture } from './share_picture';
import layout from './sheet_layout.module.css';

const ICON_PDF = 60054;
const ICON_SHARE = 60193;
const ICON_COPY = 60136;

/** The PDF copy: the loading dialog, then the copy; a copy that cannot be made ends in "error_fail". */
async function downloadPdf(service: ServicesResponseData): Promise<void> {
  const loading = Common.showLoading();
  try {
    const { buildPdfService } = await import('@/core/utils/app_utils/pdf_service');
    await buildPdfService(service, loading);
  } catch (error) {
    loading.close();
    logger.error(`MoreOptionsServices: the PDF copy failed (${errorSummary(error)}).`);
    Common.showError(tr('error_fail'));
  }
}

/** Shares a picture of the service with its name and place; "shared" once an app took it. */
export function shareService(service: ServicesResponseData): Promise<void> {
  const place = service.place;
  return sharePicture({
    pictureUrl: service.images?.[0]?.highQualityUrl,
    subject: service.name,
    text: `${service.name}: ${place?.name ?? ''}: ${place?.address ?? ''}`,
    thanksName: service.name.trim(),
  });
}

/** Puts "place : address" on the clipboard and says so. */
export function copyPlace(service: ServicesResponseData): Promise<void> {
  return copyLocation(`${service.place?.name ?? ''} : ${service.place?.address ?? ''}`, 'MoreOptionsServices');
}

export function MoreOptionsServices({ service }: { readonly service: ServicesResponseData }) {
  return (
    <div className={layout.sheet} data-testid="more-options-services">
      <div className={layout.gap8} />
      <DraggableIndicator />
      <div className={layout.gap8} />
      <div style={AppTextStyles.base.s14.w500.css}>{tr('shared_entry')}</div>
      <div className={layout.gap8} />
      <OptionModalItemWidget title={tr('download_pdf')} subtitle={tr('download_shared_doc')} icon={ICON_PDF} onTap={() => void downloadPdf(service)} />
      {service.place && (
        <>
          <div className={layout.gap4} />
          <OptionModalItemWidget title={tr('shared_social')} subtitle={tr('shared_telegram_whatsapp')} icon={ICON_SHARE} onTap={() => void shareService(service)} />
          <div className={layout.gap4} />
          <OptionModalItemWidget title={tr('copy_location')} subtitle={tr('shared_location')} icon={ICON_COPY} onTap={() => void copyPlace(service)} />
        </>
      )}
      <div className={layout.gap4} />
    </div>
  );
}

/** Opens the options of a service as a bottom sheet of at most 9/16 of the height. */
export function openMoreOptionsServices(service: ServicesResponseData): ModalHandle<void> {
  return nav.openBottomSheet<void>(() => <MoreOptionsServices service={service} />, { scrollControl: false });
}
