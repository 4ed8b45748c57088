// The choice of one show of an event, before its extras are bought: the shows asked of the server
// once, the one the user tapped, and the way on (the extras purchase, or back to the caller with
// the chosen show's id).
import { action, makeObservable, observable, observableRef } from 'mobx';
import { logger } from '@/platform/log/logger';
import { nav, type RouteInstance } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import { tr } from '@/platform/reactive/translations';
import { ShowListRequest } from '@/data/models/request/show_list_request';
import type { ShowData } from '@/data/models/response/show_response';
import { ShowListstate } from '@/data/states/show_list_state';
import { loadShowList } from '@/core/utils/show_list_load';
import { showListEventArguments } from '@/modules/checkout/routes/checkout_arguments';
import { buySnacksArgs, CheckoutPaths } from '@/modules/checkout/routes/checkout_paths';

const DECIMAL = /^\d+$/;

/** Every show of an event: its id in decimal, page 1 of 1000. */
export function showListEventRequest(eventId: number): ShowListRequest {
  return new ShowListRequest({ eventId: String(eventId), pageIndex: '1', pageSize: '1000' });
}

/** What the controller keeps of its route's list. */
export interface ShowListEventValues {
  /** The event's id as decimal text; the show's id when the extras purchase made this controller. */
  readonly eventId: unknown;
  /** Handed on as item 1 of the extras purchase. */
  readonly nextArgument: unknown;
  /** Continue closes the route with the chosen show's id instead of opening the extras purchase. */
  readonly returnShowId: boolean;
}

export class ShowListEventController extends Controller {
  readonly eventId: unknown;
  readonly nextArgument: unknown;
  readonly returnShowId: boolean;
  /** False when the route's list could not be read: the page shows the error view. */
  readonly argumentsReadable: boolean;
  /** The chosen show, or the only show of the event. */
  selectedShow: ShowData | null = null;
  /** The tapped show's id; 0 until a row is tapped (also with a single show). */
  selectedShowId = 0;
  showListState: ShowListstate<ShowData> = ShowListstate.initial();
  private readonly load = this.latest();

  /** The controller of the show choice's route, from its list. */
  static fromRoute(args: readonly unknown[]): ShowListEventController {
    const read = showListEventArguments(args);
    if (read.ok) return new ShowListEventController(read.value);
    logger.error(`ShowListEventController: the route's list cannot be read (${read.problem}).`);
    return new ShowListEventController({ eventId: null, nextArgument: undefined, returnShowId: false }, false);
  }

  constructor(values: ShowListEventValues, argumentsReadable = true) {
    super();
    this.argumentsReadable = argumentsReadable;
    this.eventId = values.eventId;
    this.nextArgument = values.nextArgument;
    this.returnShowId = values.returnShowId;
    makeObservable<ShowListEventController, 'setState' | 'setSelectedShow'>(this, {
      selectedShow: observableRef,
      selectedShowId: observable,
      showListState: observableRef,
      setState: action,
      setSelectedShow: action,
      select: action,
    });
  }

  protected override onReady(): void {
    // The extras purchase's own controller holds a show id (a number): it lists nothing.
    if (!this.argumentsReadable || typeof this.eventId === 'number') return;
    const text = typeof this.eventId === 'string' ? this.eventId.trim() : '';
    const id = DECIMAL.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(id)) {
      logger.warn(`ShowListEventController: ${String(this.eventId)} is not an event id; nothing is asked.`);
      this.setState(ShowListstate.error(tr('error_fail')));
      return;
    }
    void this.getShowListByEventId(id);
  }

  /** Asks for the shows of the event; answers whether they came. A single show is chosen at once. */
  async getShowListByEventId(eventId: number): Promise<boolean> {
    return loadShowList(this.load, showListEventRequest(eventId), (state) => this.setState(state), 'ShowListEventController', (shows) => {
      if (shows.length === 1) this.setSelectedShow(shows[0]!);
    });
  }

  /** A tap on a row: that show is the chosen one. */
  select(show: ShowData): void {
    this.selectedShowId = show.id;
    this.selectedShow = show;
  }

  /**
   * Continue, from the page of `route`: nothing until a show is tapped; then either `route`
   * closes with the show's id, or the extras purchase of that show opens above it.
   */
  goOn(route: RouteInstance | undefined): void {
    const showId = this.selectedShowId;
    if (showId === 0) return;
    if (this.returnShowId) {
      if (route) nav.closeRoute(route, showId);
      return;
    }
    // The extras purchase reads its item 1 only for an earlier purchase, which this one is not.
    const isTicket = this.nextArgument === true;
    void nav.toNamed(CheckoutPaths.buySnacks, { arguments: buySnacksArgs({ showId, isTicket, unused: true, earlierPurchase: null, forPurchase: false }) });
  }

  private setSelectedShow(show: ShowData): void {
    this.selectedShow = show;
  }

  private setState(state: ShowListstate<ShowData>): void {
    this.showListState = state;
  }
}
