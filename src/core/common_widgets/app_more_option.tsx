// Handing an entry or a passport to another user by e-mail, withdrawing a pending hand-over, and
// the more-options sheet of the details screen that offers them beside the PDF copy and the
// sharing of an entry. Every operation works on the details screen's `DetailsEPController`,
// found in the locator, which owns the transfer forms and sends the requests.
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactNode } from 'react';
import { assetLoader } from '@/platform/assets';
import { assetUrl } from '@/platform/assets/asset_url';
import { logger } from '@/platform/log/logger';
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { Form } from '@/platform/reactive/form';
import type { FormKey } from '@/platform/reactive/form_key';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { sharePort } from '@/platform/share';
import { capitalize } from '@/platform/time/date_pattern';
import { Spinner } from '@/platform/ui/spinner';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { emailValidator } from '@/core/utils/email_validator';
import { TicketDetails } from '@/data/models/response/ticket';
import type { PassportDetails } from '@/data/models/response/passport';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { DetailsEPController } from '@/modules/details_e_p/routes/details_e_p_api';
import { MyReservationController } from '@/modules/my_reservations/routes/my_reservations_api';
import { AppTextField } from './app_text_field';
import { Common, showBlurredModal } from './common';
import { AlertMainButton, AlertSecondaryButton, oneAtATime, SharedAlert } from './shared_alert';
import { DraggableIndicator } from './draggable_indicator';
import { MyFilledButton } from './my_filled_button';
import { OptionModalItemWidget } from './option_modal_item_widget';
import styles from './app_more_option.module.css';

const ICON_PDF = 60054;
const ICON_SHARE = 60193;
const ICON_CANCEL_TRANSFER = 60245;
const ICON_TRANSFER = 61232;
const SUCCESS_PICTURE = 'assets/svg/success.svg';
const SHARE_FALLBACK = 'assets/png/image-fallback.png';
/** The shared picture always goes by this name, never one made from the item's. */
const SHARED_FILE_NAME = 'compartir.png';
const TRANSFER_PENDING = 1;

/** The word of an item: its own word, else "entry" or "passport" in lower case. */
export function itemWord(isTicket: boolean, own: string | null | undefined): string {
  return own ?? tr(isTicket ? 'entry' : 'passport').toLowerCase();
}

/** What the sheet reads of an entry or a passport. */
export interface MoreOptionValues {
  readonly id: number;
  readonly status: number;
  readonly paymentStatus: number;
  readonly name: string;
  readonly pictureUrl: string | null;
  readonly placeName: string | null;
  readonly placeAddress: string | null;
}

export function moreOptionValues(details: TicketDetails | PassportDetails): MoreOptionValues {
  if (details instanceof TicketDetails) {
    return {
      id: details.ticketId,
      status: details.ticketStatus,
      paymentStatus: details.paymentStatusTicket,
      name: details.ticketShowName,
      pictureUrl: details.urlImage,
      placeName: details.location?.name ?? null,
      placeAddress: details.location?.address ?? null,
    };
  }
  return {
    id: details.passportId,
    status: details.passportStatus,
    paymentStatus: details.paymentStatusPassport,
    name: details.eventName,
    pictureUrl: details.eventImage,
    placeName: details.locationName,
    placeAddress: details.locationName,
  };
}

/** Closes the bottom sheet on top (the more-options sheet), and nothing else. */
export function closeSheet(): void {
  const top = nav.current;
  if (top?.kind === 'sheet') nav.closeRoute(top);
}

function TransferLoading() {
  return (
    <div className={styles.alert} data-testid="transfer-loading">
      <div className={styles.loadingIcon}>
        <Spinner />
      </div>
      <div className={styles.loadingTitle} style={AppTextStyles.base.s18.role('primary').css}>
        {tr('creating_transfer_request')}
      </div>
    </div>
  );
}

/** The blocking dialog while a transfer request runs; the caller closes it through the handle. */
export function loadingTransferencia(): ModalHandle<void> {
  return showBlurredModal<void>(() => <TransferLoading />);
}

export interface TransferFormProps {
  readonly title: string;
  readonly intro: string;
  readonly button: string;
  readonly formKey: FormKey;
  /** The form's fields, one under the other. */
  readonly fields: readonly ReactNode[];
  readonly onTransfer: () => void;
  readonly onCancel: () => void;
}

/** The body of a transfer dialog: the intro, the fields, the transfer button and "cancel_transfer". */
export const TransferForm = observer(function TransferForm(props: TransferFormProps) {
  return (
    <SharedAlert
      testId="transfer-dialog"
      stretched
      title={props.title}
      body={
        <Form formKey={props.formKey}>
          <div className={styles.intro}>{props.intro}</div>
          {props.fields.map((field, index) => (
            <Fragment key={index}>
              <div className={styles.gap16} />
              <div className={styles.field}>{field}</div>
            </Fragment>
          ))}
        </Form>
      }
      mainAction={<AlertMainButton text={props.button} onTap={props.onTransfer} />}
      secondaryAction={<AlertSecondaryButton text={tr('cancel_transfer')} onPressed={props.onCancel} />}
    />
  );
});

function openTransfer(id: number, isTicket: boolean, texts: { title: string; intro: string; button: string }): void {
  closeSheet();
  const controller = locator.find(DetailsEPController);
  const formKey = isTicket ? controller.ticketTransferFormKey : controller.passportTransferFormKey;
  const email = isTicket ? controller.ticketTransferEmail : controller.passportTransferEmail;
  const send = () => (isTicket ? controller.transfTicket(id) : controller.transfPassport(id));
  const onTransfer = oneAtATime(async () => {
    if (!(await send())) return;
    dialog.close();
    createTransferencia(id, isTicket);
  });
  const dialog: ModalHandle<void> = showBlurredModal<void>(() => (
    <TransferForm
      {...texts}
      formKey={formKey}
      fields={[<AppTextField key="email" hintText={tr('email')} controller={email} validator={emailValidator} keyboardType="emailAddress" />]}
      onTransfer={onTransfer}
      onCancel={() => dialog.back()}
    />
  ));
}

/** The transfer dialog of an entry. */
export function tranfererEntrada(ticketId: number): void {
  openTransfer(ticketId, true, { title: tr('input_transfer'), intro: tr('want_transfer_user'), button: tr('transfer_entry') });
}

/** The transfer dialog of a passport; without its own word it is called by the lower-case "passport". */
export function tranfererPassport(passportId: number, passportName?: string | null): void {
  const word = itemWord(false, passportName);
  openTransfer(passportId, false, {
    title: tr('transfer_of', { type: word }),
    intro: tr('intro_email_transfer', { passport: word }),
    button: tr('transfer_type', { type: word }),
  });
}

/** Tells that a transfer request was created and that it expires unless accepted in time. */
export function showTransferCreated(): ModalHandle<void> {
  const dialog: ModalHandle<void> = showBlurredModal<void>(() => (
    <div className={styles.alert} data-testid="transfer-created">
      <img className={styles.successIcon} src={assetUrl(SUCCESS_PICTURE)} alt="" />
      <div className={styles.centred} style={AppTextStyles.base.s18.role('primary').css}>
        {tr('creating_transfer_success')}
      </div>
      <div className={styles.column}>
        <div className={styles.centred} style={AppTextStyles.base.s11.css}>
          {tr('expired_time')}
        </div>
        <div className={styles.gap16} />
        <MyFilledButton text={tr('close')} iconFirst={false} onTap={() => dialog.back()} />
      </div>
    </div>
  ));
  return dialog;
}

/** Reloads the details and the purchases (not awaited) and tells that the transfer was created. */
export function createTransferencia(id: number, isTicket: boolean): void {
  void locator.find(DetailsEPController).getDetails(id, isTicket);
  void locator.find(MyReservationController).getEntrys();
  showTransferCreated();
}

/** The dialog that withdraws the user's pending transfer of an entry or a passport. */
export function cancelarTransferencia(id: number, isTicket: boolean, passportName?: string | null, ticketName?: string | null): void {
  const controller = locator.find(DetailsEPController);
  closeSheet();
  const word = itemWord(isTicket, isTicket ? ticketName : passportName);
  const onCancel = oneAtATime(async () => {
    const done = isTicket ? await controller.cancelarTransfTicket(id) : await controller.cancelarTransfPassport(id);
    // After a failure the controller's banner takes this back, and the dialog stays.
    dialog.back();
    if (!done) return;
    void controller.getDetails(id, isTicket);
    void locator.find(MyReservationController).getEntrys();
    const cancelled = tr('cancelled');
    Common.showSuccess(capitalize(cancelled), tr('cancel_refused', { tipo: cancelled.toLowerCase() }));
  });
  const dialog: ModalHandle<void> = showBlurredModal<void>(() => (
    <SharedAlert
      testId="cancel-transfer-dialog"
      stretched
      title={tr('cancellation_transfer')}
      body={<span style={AppTextStyles.base.w400.css}>{tr('cancel_transfer_request', { entry: word })}</span>}
      mainAction={<AlertMainButton text={tr('cancel_request')} onTap={onCancel} />}
      secondaryAction={<AlertSecondaryButton text={tr('not_now')} onPressed={() => dialog.back()} />}
    />
  ));
}

/** The copy of the entry or passport as a PDF; a copy that cannot be made ends with "error_fail". */
async function shareCopy(details: TicketDetails | PassportDetails, isTicket: boolean, passportName: string | null, ticketName: string | null): Promise<void> {
  const loading = Common.showLoading();
  try {
    const { buildPdfForTickPass } = await import('@/core/utils/app_utils/pdf_copies');
    await buildPdfForTickPass(details, isTicket, passportName, ticketName, loading);
  } catch (error) {
    loading.close();
    logger.error(`The PDF copy could not be made: ${error instanceof Error ? error.message : String(error)}`);
    Common.showError(tr('error_fail'));
  }
}

/** The cached picture of `url`, else the fallback picture. */
async function sharedPicture(url: string | null): Promise<Uint8Array> {
  if (url !== null && url !== '') {
    try {
      const cached = await CustomCacheManager.instance.getFileFromCache(url);
      if (cached) return cached.bytes;
      logger.debug('Share: the picture is not in the image cache; the fallback picture is shared.');
    } catch (error) {
      logger.warn(`Share: the cached picture could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return assetLoader().loadBytes(SHARE_FALLBACK);
}

/** Shares the entry's picture with its name and place; a dismissed share shows nothing. */
async function sharePicture(values: MoreOptionValues): Promise<void> {
  const loading = Common.showLoading();
  try {
    const bytes = await sharedPicture(values.pictureUrl);
    const text = `${values.name}: ${values.placeName ?? tr('locations')}: ${values.placeAddress ?? tr('city')}`;
    const outcome = await sharePort().shareFile({ bytes, name: SHARED_FILE_NAME, type: 'image/png', subject: values.name, text });
    loading.close();
    if (outcome === 'shared') Common.showSuccess(tr('shared'), `${tr('thanks_shared')}: ${values.name}`);
  } catch (error) {
    loading.close();
    logger.error(`The entry could not be shared: ${error instanceof Error ? error.message : String(error)}`);
    Common.showError(tr('error_fail'));
  }
}

export interface AppMoreOptionProps {
  readonly isTicket: boolean;
  readonly details: TicketDetails | PassportDetails;
  /** The event's own word for its passports. */
  readonly passportName?: string | null;
  /** The event's own word for its entries. */
  readonly ticketName?: string | null;
}

/** The more-options sheet of an entry or a passport: the PDF copy, sharing (entries), transfer or its withdrawal. */
export function AppMoreOption({ isTicket, details, passportName = null, ticketName = null }: AppMoreOptionProps) {
  // Read once, when the sheet opens; the sheet does not follow later changes.
  const [connected] = useState(() => ConnectivityService.instance.isConnected);
  const values = moreOptionValues(details);
  const word = itemWord(isTicket, isTicket ? ticketName : passportName);
  const transferTap = () => (isTicket ? tranfererEntrada(values.id) : tranfererPassport(values.id, passportName));
  let transferRow = null;
  if (values.status === TRANSFER_PENDING) {
    transferRow = (
      <OptionModalItemWidget
        title={tr('cancel_transfer')}
        subtitle={tr('cancel_before')}
        icon={ICON_CANCEL_TRANSFER}
        onTap={() => cancelarTransferencia(values.id, isTicket, passportName, ticketName)}
      />
    );
  } else if (values.paymentStatus === 1 || values.paymentStatus === 8) {
    transferRow = (
      <OptionModalItemWidget
        title={isTicket ? tr('transfer_entry') : `${tr('transfer')} ${word}`}
        subtitle={tr('transfer_entry_fiend_family', { type: word, pre: tr(isTicket ? 'the' : 'you').toLowerCase() })}
        icon={ICON_TRANSFER}
        {...(connected ? { onTap: transferTap } : {})}
      />
    );
  }
  return (
    <div className={styles.sheet} data-testid="app-more-option">
      <div className={styles.gap8} />
      <div className={styles.handle}>
        <DraggableIndicator />
      </div>
      <div className={styles.gap8} />
      <div style={AppTextStyles.base.s14.w500.css}>{tr('shared_entry')}</div>
      <div className={styles.gap8} />
      <OptionModalItemWidget
        title={tr('download_pdf')}
        subtitle={tr('download_shared_doc')}
        icon={ICON_PDF}
        onTap={() => void shareCopy(details, isTicket, passportName, ticketName)}
      />
      {isTicket && (
        <>
          <div className={styles.gap4} />
          <OptionModalItemWidget title={tr('shared_social')} subtitle={tr('shared_telegram_whatsapp')} icon={ICON_SHARE} onTap={() => void sharePicture(values)} />
        </>
      )}
      <div className={styles.gap4} />
      {transferRow}
      <div className={styles.gap4} />
    </div>
  );
}

/** Opens the more-options sheet over the details screen. */
export function showAppMoreOption(props: AppMoreOptionProps): ModalHandle<void> {
  return nav.openBottomSheet<void>(() => <AppMoreOption {...props} />, { scrollControl: false });
}
