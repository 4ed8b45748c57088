// What the entry form of the purchase holds: how many entries, of which kind and price, at which
// place and session. `CheckoutController` keeps one for the life of its route and writes it only
// through its setters; the form and the payment step read it.
import { makeObservable, observable, observableRef } from 'mobx';
import type { TextController } from '@/platform/reactive/text_controller';
import type { DateTime } from '@/platform/time/date_time';
import type { TicketOptions } from '@/data/models/response/ticket';
import type { TicketType } from '@/data/models/response/ticket_type';

export class TicketConfigurationState {
  /** The kind of the order; its warning is the form's notice. */
  ticketType: TicketType | null = null;
  isBuyTicketsMenuOpen = false;
  isSelectLocationMenuOpen = false;
  isSelectDateMenuOpen = false;
  /** The panel of another amount is unfolded inside the amount menu. */
  isBuySpecificQuantityMenuOpen = false;
  /** The price of one entry: always the route's kind's. */
  pricePerTicket = 0.0;
  /** How many entries; 0 while none is chosen. */
  amountOfTicketsToBuy = 0;
  /** The chosen place; empty for none. */
  placeName = '';
  placeAddress = '';
  startDate: DateTime | null = null;
  endDate: DateTime | null = null;
  selectedTicketOption: TicketOptions | null = null;
  /** The amount times the price plus the extras, as it was when the amount was set. */
  total = 0.0;
  /** The form is complete; set one frame after a change that can complete or break it. */
  isValid = false;

  /** `quantityToBuyController`: the number of the panel of another amount (owned by the controller). */
  constructor(readonly quantityToBuyController: TextController) {
    makeObservable(this, {
      ticketType: observableRef,
      isBuyTicketsMenuOpen: observable,
      isSelectLocationMenuOpen: observable,
      isSelectDateMenuOpen: observable,
      isBuySpecificQuantityMenuOpen: observable,
      pricePerTicket: observable,
      amountOfTicketsToBuy: observable,
      placeName: observable,
      placeAddress: observable,
      startDate: observableRef,
      endDate: observableRef,
      selectedTicketOption: observableRef,
      total: observable,
      isValid: observable,
    });
  }
}
