// The cards of what another user transfers to this user: an entry (`CardApcetTicket`), a
// passport (`CardApcetPassport`) and an appointment (`CardAcceptService`), each to accept or
// decline, with the link to the show, event or service sheet.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { errorText, logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { DateAndTime } from '@/core/common_widgets/date_and_time';
import { openAppDraggableEvent, openAppDraggableShow } from '@/core/common_widgets/app_draggable_event';
import { openAppDraggableServices } from '@/core/common_widgets/app_draggable_services';
import { AppSeparator } from '@/core/common_widgets/app_separator';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { Common } from '@/core/common_widgets/common';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { Palette } from '@/core/theme/palette';
import type { Entrys } from '@/data/models/response/entrys_response';
import type { UserAppointment } from '@/data/models/response/user';
import { caughtText } from '@/data/provider/provider_support';
import { ServicesProvider } from '@/data/provider/services_provider';
import type { ServicesDetails } from '@/data/models/response/services_details';
import { Either } from '@/data/states/either';
import { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';
import { CountBox, PurchaseLink, PurchaseName, useOneAtATime } from './purchase_card_parts';
import styles from './purchase_cards.module.css';

const ICON_CHECK = 0xea5e;
const ICON_CLOSE = 0xeb55;
const PASSPORT_ACCEPT = [Palette.notice, Palette.orange] as const;

/**
 * Loads a service by id and opens its sheet; a failure is logged and shown in the error banner.
 * `blocking`: under the loading dialog. One load at a time, whatever card asked for it.
 */
export const openServiceOf = (() => {
  let running = false;
  return async (serviceId: number, blocking: boolean): Promise<void> => {
    if (running) return;
    running = true;
    const loading = blocking ? Common.showLoading() : undefined;
    let answer: Either<ServicesDetails, string>;
    try {
      answer = await ServicesProvider.details(serviceId);
    } catch (error) {
      logger.debug(`Service ${serviceId}: ${errorText(error)}`);
      answer = Either.right(caughtText(error));
    } finally {
      loading?.close();
      running = false;
    }
    if (answer.isLeft()) {
      openAppDraggableServices(answer.value.toServicesResponseData());
      return;
    }
    logger.debug(`Service ${serviceId}: ${answer.value}`);
    Common.showError(answer.value);
  };
})();

/** Asks before a decline; true to go on. */
function confirmDecline(): Promise<boolean> {
  return Common.showConfirm(tr('sure_cancel_transfer'), tr('to_cancel_transfer'));
}

interface IncomingCardProps {
  readonly testId: string;
  readonly picture: string | null | undefined;
  readonly name: string;
  readonly start: Entrys['startDate'];
  readonly end: Entrys['endDate'];
  readonly link: ReactNode;
  readonly word: string;
  readonly line: string;
  readonly accept: () => void;
  readonly decline: () => void;
  readonly acceptColors?: readonly number[];
}

/** The one layout of the incoming cards. */
function IncomingCard({ testId, picture, name, start, end, link, word, line, accept, decline, acceptColors }: IncomingCardProps) {
  return (
    <article className={`${styles.card} ${styles.bordered}`} data-testid={testId}>
      <div className={styles.body}>
        <div className={styles.top}>
          <div className={styles.picture}>
            <CachedNetworkImageWrapper url={picture ?? ''} width={80} height={91} fit="cover" />
          </div>
          <div className={styles.topTexts}>
            <PurchaseName name={name} lines={2} />
            <DateAndTime start={start} end={end} form="purchases" />
            {link}
          </div>
        </div>
        <AppSeparator />
        <CountBox count="1" word={word} line={line} />
        <div className={styles.payRow}>
          <CustomOutlineButton text={tr('decline')} icon={ICON_CLOSE} onPressed={decline} />
          <MyFilledButton text={tr('accept')} icon={ICON_CHECK} iconFirst height={44} colors={acceptColors} onTap={accept} />
        </div>
      </div>
    </article>
  );
}

/** Accept (after the identification check) and decline (after the question) of an incoming entry or passport. */
function useIncomingActions(entry: Entrys, accept: (id: number) => Promise<void>, decline: (id: number) => Promise<void>) {
  const controller = useController(MyReservationController);
  return {
    accept: useOneAtATime(async () => {
      if (await controller.validCredential(entry.needIdentification ?? false)) await accept(entry.id);
    }),
    decline: useOneAtATime(async () => {
      if (await confirmDecline()) await decline(entry.id);
    }),
  };
}

/** An entry another user transfers to this one. */
export const CardApcetTicket = observer(function CardApcetTicket({ entry }: { readonly entry: Entrys }) {
  const controller = useController(MyReservationController);
  const showId = entry.showId;
  const { accept, decline } = useIncomingActions(entry, (id) => controller.aceptarTransferenciaTicket(id), (id) => controller.rechazarTransferenciaTicket(id));
  return (
    <IncomingCard
      testId="card-incoming-ticket"
      picture={entry.imageUrl}
      name={entry.name}
      start={entry.startDate}
      end={entry.endDate}
      link={<PurchaseLink text={tr('details_show')} connectivity={controller.connectivity} onTap={showId == null ? undefined : () => openAppDraggableShow(showId)} />}
      word={tr('entry')}
      line={tr('only_event')}
      accept={accept}
      decline={decline}
    />
  );
});

/** A passport another user transfers to this one. */
export const CardApcetPassport = observer(function CardApcetPassport({ entry }: { readonly entry: Entrys }) {
  const controller = useController(MyReservationController);
  const eventId = entry.eventId;
  const { accept, decline } = useIncomingActions(entry, (id) => controller.aceptarTransferenciaPassport(id), (id) => controller.rechazarTransferenciaPassport(id));
  const openEvent =
    eventId == null
      ? undefined
      : () => openAppDraggableEvent({ eventId, passportName: entry.passportName ?? null, ticketName: entry.ticketName ?? null, hasSnack: entry.hasSnack ?? null });
  return (
    <IncomingCard
      testId="card-incoming-passport"
      picture={entry.imageUrl}
      name={entry.name}
      start={entry.startDate}
      end={entry.endDate}
      link={<PurchaseLink text={tr('details_event')} connectivity={controller.connectivity} onTap={openEvent} />}
      word={tr('entry')}
      line={tr('only_event')}
      accept={accept}
      decline={decline}
      acceptColors={PASSPORT_ACCEPT}
    />
  );
});

/** An appointment another user transfers to this one; accepting it needs no identity data. */
export const CardAcceptService = observer(function CardAcceptService({ appointment }: { readonly appointment: UserAppointment }) {
  const controller = useController(MyReservationController);
  const accept = useOneAtATime(() => controller.acceptTransferenciaService(appointment.appointmentOrderId));
  const decline = useOneAtATime(async () => {
    if (await confirmDecline()) await controller.rechazarTransferenciaService(appointment.appointmentOrderId);
  });
  return (
    <IncomingCard
      testId="card-incoming-service"
      picture={appointment.serviceImage ?? ''}
      name={appointment.serviceName}
      start={appointment.startDate}
      end={appointment.endDate}
      link={<PurchaseLink text={tr('service_details')} connectivity={controller.connectivity} onTap={() => void openServiceOf(appointment.serviceId, false)} />}
      word={tr('appointment')}
      line={tr('only_service')}
      accept={accept}
      decline={decline}
    />
  );
});
