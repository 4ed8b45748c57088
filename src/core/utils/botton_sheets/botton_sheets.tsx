import { lazy, Suspense, type ReactNode } from 'react';
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { Spinner } from '@/platform/ui/spinner';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ServicesResponseData } from '@/data/models/response/services_response';
import type { ShowData } from '@/data/models/response/show_response';
import type { TicketType } from '@/data/models/response/ticket_type';
import { AppSelectToBuyOption } from '@/core/common_widgets/app_select_to_buy_option';
import { DraggableIndicator } from '@/core/common_widgets/draggable_indicator';
import styles from './botton_sheets.module.css';

// The sheets of the home screens; their code loads when a sheet first opens.
const MoreEventOptionsWidget = lazy(() => import('./more_event_options_widget').then((m) => ({ default: m.MoreEventOptionsWidget })));
const ShowMoreTypes = lazy(() => import('./show_more_types').then((m) => ({ default: m.ShowMoreTypes })));
const ShowMoreTypesServices = lazy(() => import('./show_more_types_services').then((m) => ({ default: m.ShowMoreTypesServices })));

/** While a sheet's code loads: its frame and a spinner. */
function SheetLoading() {
  return (
    <div className={styles.loading}>
      <DraggableIndicator />
      <Spinner delayMs={200} />
    </div>
  );
}

/** A sheet at most 9/16 of the height, whose code may still be loading. */
function smallSheet(build: () => ReactNode): ModalHandle<void> {
  return nav.openBottomSheet<void>(() => <Suspense fallback={<SheetLoading />}>{build()}</Suspense>, { scrollControl: false });
}

/** The openers of the app's small bottom sheets, over the current route. */
export const BottonSheets = {
  /** The share and copy options of an event or a show. */
  showMoreOptionsBottonSheet(data: BillboardData | null, isEvent: boolean, showData: ShowData | null): ModalHandle<void> {
    return smallSheet(() => <MoreEventOptionsWidget isEvent={isEvent} data={data} showData={showData} />);
  },

  /** The ticket types of a billboard item or a show, each leading to checkout. */
  showMoreShowsTypesBottonSheet(data: BillboardData | null, ticketTypes: readonly TicketType[], options: { readonly showData?: ShowData | null } = {}): ModalHandle<void> {
    return smallSheet(() => <ShowMoreTypes ticketTypes={ticketTypes} data={data} showData={options.showData ?? null} />);
  },

  /**
   * What to buy for an event: its ticket types, its passport or extras. The sheet may take the
   * whole height; the answer comes once the sheet is pushed, with the handle that closes it.
   */
  async showSelectToBuyOptionBottonSheet(
    itemId: number,
    hasSnack: boolean | null | undefined,
    offerPassport: boolean,
    needIdentification: boolean,
    passportName: string | null | undefined,
    showIds: readonly number[],
    ticketTypes: readonly TicketType[] | null | undefined,
    ticketName: string | null | undefined,
    options: { readonly passportDescription?: string | null } = {},
  ): Promise<ModalHandle<void>> {
    return nav.openBottomSheet<void>(
      () => (
        <AppSelectToBuyOption
          itemId={itemId}
          hasSnack={hasSnack}
          offerPassport={offerPassport}
          needIdentification={needIdentification}
          passportName={passportName}
          passportDescription={options.passportDescription}
          showIds={showIds}
          ticketTypes={ticketTypes}
          ticketName={ticketName}
        />
      ),
      { scrollControl: true },
    );
  },

  /** The services of a group, each leading to its reservation. */
  showMoreServicesTypesBottonSheet(services: readonly ServicesResponseData[]): ModalHandle<void> {
    return smallSheet(() => <ShowMoreTypesServices services={services} />);
  },
};
