// The show list of an event: its shows asked of the server once, the one the user chose, and the
// way on to checkout with it.
import { action, makeObservable, observableRef } from 'mobx';
import { logger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import { tr } from '@/platform/reactive/translations';
import type { ShowData } from '@/data/models/response/show_response';
import type { TicketType } from '@/data/models/response/ticket_type';
import { ShowListRequest } from '@/data/models/request/show_list_request';
import { ShowListstate } from '@/data/states/show_list_state';
import { loadShowList } from '@/core/utils/show_list_load';
import { CheckoutPaths, checkoutArgs, reservationArgs } from '@/modules/checkout/routes/checkout_paths';
import { chosenTicketTypeArgument, eventIdArgument } from '@/modules/home/routes/home_paths';

/** The first page of an event's shows: its id as decimal text, page 1 of 20. */
export function showListRequest(eventId: number): ShowListRequest {
  return new ShowListRequest({ eventId: String(eventId), pageIndex: '1', pageSize: '20' });
}

/**
 * The kind of `show` that matches the kind chosen before: the one of the same id, else of the same
 * name, else the show's first. Without a chosen kind, the first.
 */
export function matchingTicketType(types: readonly TicketType[], chosen: TicketType | null): TicketType | undefined {
  if (chosen) {
    const byId = chosen.id == null ? undefined : types.find((type) => type.id === chosen.id);
    if (byId) return byId;
    const name = chosen.name?.trim();
    const byName = name ? types.find((type) => type.name?.trim() === name) : undefined;
    if (byName) return byName;
  }
  return types[0];
}

/** Where continuing with a show leads: a checkout route and its positional list. */
export interface CheckoutChoice {
  readonly route: string;
  readonly arguments: readonly unknown[];
}

/**
 * Continuing with `show`: a show booked by reservation (a booking type other than 0) goes to the
 * reservation, any other to the purchase, each with the show's kind that matches the chosen one
 * (or its first). A show without ticket types leads nowhere.
 */
export function checkoutChoice(show: ShowData, chosen: TicketType | null = null): CheckoutChoice | null {
  const ticketType = matchingTicketType(show.ticketTypes, chosen);
  if (ticketType === undefined) return null;
  const needIdentification = show.needIdentification ?? false;
  if (show.bookingType != null && show.bookingType !== 0) {
    return { route: CheckoutPaths.reservation, arguments: reservationArgs({ itemId: show.id, isActivity: false, ticketType, requiresIdentification: needIdentification }) };
  }
  return { route: CheckoutPaths.checkout, arguments: checkoutArgs({ itemId: show.id, ticketMode: true, isActivity: false, showIds: [], ticketType, requiresIdentification: needIdentification }) };
}

export class ShowListController extends Controller {
  /** The event whose shows are listed; none when the route's list did not name one. */
  readonly eventId: number | null;
  /** The ticket kind chosen on the buy options, when one was. */
  readonly chosenTicketType: TicketType | null;
  selectedShow: ShowData | null = null;
  showListState: ShowListstate<ShowData> = ShowListstate.initial();
  private readonly load = this.latest();

  constructor(args: readonly unknown[]) {
    super();
    this.eventId = eventIdArgument(args);
    this.chosenTicketType = chosenTicketTypeArgument(args);
    makeObservable<ShowListController, 'setState'>(this, {
      selectedShow: observableRef,
      showListState: observableRef,
      setState: action,
      select: action,
    });
  }

  protected override onInit(): void {
    if (this.eventId === null) {
      logger.warn('ShowListController: the route names no event; nothing is asked.');
      this.setState(ShowListstate.error(tr('error_fail')));
      return;
    }
    void this.getShowListByEventId(this.eventId);
  }

  /** Asks for the first 20 shows of the event; answers whether they came. */
  async getShowListByEventId(eventId: number): Promise<boolean> {
    return loadShowList(this.load, showListRequest(eventId), (state) => this.setState(state), 'ShowListController');
  }

  /** Makes `show` the chosen one; only one is chosen at a time. */
  select(show: ShowData): void {
    this.selectedShow = show;
  }

  /** Where continue leads; none until a show with a ticket type is chosen. */
  get choice(): CheckoutChoice | null {
    return this.selectedShow ? checkoutChoice(this.selectedShow, this.chosenTicketType) : null;
  }

  /** Goes on to checkout with the chosen show; the list stays beneath it, the show still chosen. */
  goOn(): void {
    const choice = this.choice;
    if (!choice) return;
    void nav.toNamed(choice.route, { arguments: choice.arguments });
  }

  private setState(state: ShowListstate<ShowData>): void {
    this.showListState = state;
  }
}
