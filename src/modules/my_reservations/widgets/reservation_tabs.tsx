// The three tab pages of the purchases screen: each shows its list state (loading, error with
// retry, empty with refresh, or the list built row by row with pull to refresh), and loads its
// list the first time it comes into view while its state is still initial.
import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { LazyList } from '@/platform/ui/lazy_list';
import { PullToRefresh } from '@/platform/ui/pull_to_refresh';
import { useShown } from '@/platform/ui/visibility';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { MenuSnack, MenuSnackConsumed } from '@/core/common_widgets/menu_snack';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import type { Entrys } from '@/data/models/response/entrys_response';
import type { UserAppointment, UserSnacks } from '@/data/models/response/user';
import type { DefaultState } from '@/data/states/default_state';
import { MyReservationController, PurchasesTab } from '@/modules/my_reservations/controllers/my_reservation_controller';
import { detailsEPArgs, DetailsEPPaths } from '@/modules/details_e_p/routes/details_e_p_paths';
import { AppoimentCard } from './appoiment_card';
import { CardConsumedEntry } from './card_consumed_entry';
import { CardReservationPassport, CardReservationTickect } from './card_reservation';
import { CardAcceptService, CardApcetPassport, CardApcetTicket } from './transfer_cards';
import styles from './reservation_tabs.module.css';

const ICON_ALERT = 0xea05;
const ICON_REFRESH = 0xeb13;
const ICON_EMPTY = 0xeeb5;
/** The band under the last row, room for the layout's bottom bar. */
const BOTTOM_BAND = 90;
const INSETS = { top: 12, bottom: BOTTOM_BAND, side: 16 } as const;

/** What row an entry of the entries list draws, by its status and kind. */
export type EntryItem = 'consumed' | 'incomingPassport' | 'incomingTicket' | 'passport' | 'ticket' | 'nothing';

export function entryItemKind(entry: Entrys): EntryItem {
  const passport = entry.itemType === 0;
  const ticket = entry.itemType === 1;
  if (entry.status === 3 || entry.status === 4) return 'consumed';
  if (entry.status === 2) return passport ? 'incomingPassport' : ticket ? 'incomingTicket' : 'nothing';
  return passport ? 'passport' : ticket ? 'ticket' : 'nothing';
}

/** What row an appointment draws: its own (0), an incoming transfer (3), else nothing. */
export function appointmentItemKind(appointment: UserAppointment): 'own' | 'incoming' | 'nothing' {
  if (appointment.appointmentOrderStatus === 0) return 'own';
  return appointment.appointmentOrderStatus === 3 ? 'incoming' : 'nothing';
}

// Heights before a row is measured, over the width of a phone.
const ENTRY_ESTIMATE: Record<EntryItem, number> = { consumed: 300, incomingPassport: 280, incomingTicket: 280, passport: 330, ticket: 330, nothing: 0 };
const APPOINTMENT_ESTIMATE = { own: 330, incoming: 280, nothing: 0 } as const;
const EXTRAS_ESTIMATE = 260;

function openConsumed(entry: Entrys): void {
  const args = detailsEPArgs({
    id: entry.id,
    isTicket: entry.itemType !== 0,
    externalId: entry.externalId ?? null,
    passportName: entry.passportName ?? null,
    ticketName: entry.ticketName ?? null,
    hasSnack: entry.hasSnack ?? null,
    canBeRefunded: entry.canBeRefunded ?? false,
  });
  void nav.toNamed(DetailsEPPaths.detailsEP, { arguments: args });
}

/** A consumed or expired entry, as a whole a button to its details. */
const ConsumedRow = memo(function ConsumedRow({ entry }: { readonly entry: Entrys }) {
  return (
    <div
      className={styles.tappable}
      role="button"
      tabIndex={0}
      aria-label={entry.name}
      onClick={() => openConsumed(entry)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          openConsumed(entry);
        }
      }}
    >
      <CardConsumedEntry entry={entry} />
    </div>
  );
});

// Rows are memoised: the list builds its rows again at every scrolled frame.
const EntryRow = memo(function EntryRow({ entry }: { readonly entry: Entrys }) {
  switch (entryItemKind(entry)) {
    case 'consumed':
      return <ConsumedRow entry={entry} />;
    case 'incomingPassport':
      return <CardApcetPassport entry={entry} />;
    case 'incomingTicket':
      return <CardApcetTicket entry={entry} />;
    case 'passport':
      return <CardReservationPassport entry={entry} />;
    case 'ticket':
      return <CardReservationTickect entry={entry} />;
    default:
      return null;
  }
});

/** An extras order with an expanded flag of its own, made when the row is built. */
const ExtrasRow = memo(function ExtrasRow({ order }: { readonly order: UserSnacks }) {
  const [expanded] = useState<IObservableValue<boolean>>(() => observable.box(false));
  return order.snakOrder.snackStatus !== 0 ? <MenuSnackConsumed order={order} isExpanded={expanded} /> : <MenuSnack order={order} isExpanded={expanded} />;
});

const AppointmentRow = memo(function AppointmentRow({ appointment }: { readonly appointment: UserAppointment }) {
  const kind = appointmentItemKind(appointment);
  if (kind === 'own') return <AppoimentCard appointment={appointment} />;
  return kind === 'incoming' ? <CardAcceptService appointment={appointment} /> : null;
});

function CentredView({ icon, iconColor, text, textStyle, button, role, testId }: {
  readonly icon: number;
  readonly iconColor: string;
  readonly text: string;
  readonly textStyle: CSSProperties;
  readonly button: ReactNode;
  readonly role?: string;
  readonly testId: string;
}) {
  return (
    <div className={styles.centre} role={role} data-testid={testId}>
      <AppIcon codePoint={icon} size={100} color={iconColor} />
      <p className={styles.text} style={textStyle}>
        {text}
      </p>
      <div className={styles.button}>{button}</div>
    </div>
  );
}

interface TabListProps<T> {
  readonly tab: number;
  readonly state: DefaultState<readonly T[]>;
  readonly emptyKey: 'not_entrys' | 'empty_extras' | 'empty_appointment';
  readonly row: (item: T) => ReactNode;
  readonly estimate: (item: T) => number;
  readonly itemKey: (item: T, index: number) => Key;
  readonly testId: string;
}

/** One tab page: its state, and its first load once it comes into view. */
const TabList = observer(function TabList<T>({ tab, state, emptyKey, row, estimate, itemKey, testId }: TabListProps<T>) {
  const controller = useController(MyReservationController);
  const reload = () => controller.reloadTab(tab);
  const shown = useShown<HTMLDivElement>(() => {
    if (state.kind === 'initial') void reload();
  });
  const content = state.when({
    initial: () => null,
    loadingOverView: () => null,
    loading: () => <LoadingApp />,
    error: (text) => (
      <CentredView
        icon={ICON_ALERT}
        iconColor={paletteVar('lightRed')}
        text={typeof text === 'string' ? text : tr('error_fail')}
        textStyle={AppTextStyles.base.s14.w500.colored('var(--error-text)').css}
        role="alert"
        testId="tab-error"
        button={<MyFilledButton text={tr('retry')} icon={ICON_REFRESH} iconFirst onTap={() => void reload()} />}
      />
    ),
    success: (items) =>
      items.length === 0 ? (
        <CentredView
          icon={ICON_EMPTY}
          iconColor={paletteVar('grey')}
          text={tr(emptyKey)}
          textStyle={AppTextStyles.base.s14.w500.css}
          testId="tab-empty"
          button={<MyFilledButton text={tr('refresh')} icon={ICON_REFRESH} iconFirst onTap={() => void reload()} />}
        />
      ) : (
        <PullToRefresh onRefresh={reload} spinnerTop={INSETS.top}>
          <LazyList
            count={items.length}
            estimateHeight={(index) => estimate(items[index]!)}
            renderRow={(index) => {
              const content = row(items[index]!);
              return content === null ? null : <div className={styles.row}>{content}</div>;
            }}
            rowKey={(index) => itemKey(items[index]!, index)}
            scrollRef={controller.scrollOf(tab).attach}
            insets={INSETS}
            testId={`${testId}-list`}
          />
        </PullToRefresh>
      ),
    searchSuccess: () => null,
  });
  return (
    <div ref={shown} className={styles.tab} data-testid={testId} data-state={state.kind}>
      {content}
    </div>
  );
}) as <T>(props: TabListProps<T>) => ReactNode;

export const EntrysTab = observer(function EntrysTab() {
  const controller = useController(MyReservationController);
  return (
    <TabList<Entrys>
      tab={PurchasesTab.entrys}
      state={controller.entrysState}
      emptyKey="not_entrys"
      row={(entry) => (entryItemKind(entry) === 'nothing' ? null : <EntryRow entry={entry} />)}
      estimate={(entry) => ENTRY_ESTIMATE[entryItemKind(entry)]}
      itemKey={(entry) => `${entry.itemType ?? '-'}-${entry.id}`}
      testId="entrys-tab"
    />
  );
});

export const ExtrasTab = observer(function ExtrasTab() {
  const controller = useController(MyReservationController);
  return (
    <TabList<UserSnacks>
      tab={PurchasesTab.extras}
      state={controller.extrasState}
      emptyKey="empty_extras"
      row={(order) => <ExtrasRow order={order} />}
      estimate={() => EXTRAS_ESTIMATE}
      itemKey={(order) => order.snakOrder.snackOrderId}
      testId="extras-tab"
    />
  );
});

export const AppointmentTab = observer(function AppointmentTab() {
  const controller = useController(MyReservationController);
  return (
    <TabList<UserAppointment>
      tab={PurchasesTab.appointments}
      state={controller.appointmentsState}
      emptyKey="empty_appointment"
      row={(appointment) => (appointmentItemKind(appointment) === 'nothing' ? null : <AppointmentRow appointment={appointment} />)}
      estimate={(appointment) => APPOINTMENT_ESTIMATE[appointmentItemKind(appointment)]}
      itemKey={(appointment) => appointment.appointmentOrderId}
      testId="appointments-tab"
    />
  );
});
