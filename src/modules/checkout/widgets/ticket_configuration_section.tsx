// The entry form of the purchase, built with the options of the route's kind of entry: the chosen
// option with the price of an entry, the kind's notice, and the sections that choose how many
// entries, the place and the session. Everything chosen goes to the controller's form state.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { TicketOptions } from '@/data/models/response/ticket';
import type { TicketType } from '@/data/models/response/ticket_type';
import { CheckoutController, QUANTITY_PRESETS } from '@/modules/checkout/controllers/checkout_controller';
import { placesOf } from '@/modules/checkout/controllers/seat_choice';
import { CountSection, forwardArrow, OptionHead, PlaceSection } from './option_sections';
import { DateSection, Notice } from './option_tiles';
import styles from './option_steps.module.css';

const ICON_TICKET = 0xeb3d;

/** The notice of a kind of entry: its warning, or the general one without. */
export function warningOf(ticketType: TicketType | null): string {
  const warning = ticketType?.warningMessage?.trim() ?? '';
  return warning !== '' ? warning : tr('alert_payment_entry');
}

export const TicketConfigurationSection = observer(function TicketConfigurationSection({ ticketOptions }: { readonly ticketOptions: readonly TicketOptions[] }) {
  const controller = useController(CheckoutController);
  const form = controller.configurationState;
  // One card per place, for the last option of its name.
  const placeToOptions = useMemo(() => placesOf(ticketOptions), [ticketOptions]);
  return (
    <div className={styles.scroll} data-testid="configuration-ticket">
      <div className={styles.column}>
        <OptionHead option={form.selectedTicketOption} price={form.pricePerTicket} testIdPrefix="ticket" />
        <Notice text={warningOf(form.ticketType)} />
        <h2 className={styles.plain} style={AppTextStyles.base.s14.w500.role('onSurface').css}>
          {tr('select_entry_options')}
        </h2>
        <QuantitySection controller={controller} />
        <PlaceSection
          placeName={form.placeName}
          placeAddress={form.placeAddress}
          open={form.isSelectLocationMenuOpen}
          arrow={placeToOptions.size !== 1}
          {...(placeToOptions.size <= 1 && form.selectedTicketOption !== null ? {} : { onTap: () => controller.tapPlaceTile(ticketOptions) })}
          places={placeToOptions}
          onChoose={(option) => controller.handleSelectPlaceTap(option, ticketOptions)}
          colourMs={300}
        />
        <SessionSection controller={controller} ticketOptions={ticketOptions} />
        <div className={styles.gap32} />
      </div>
    </div>
  );
});

/** How many entries: the presets are not bound by the places left; the panel of another count is. */
const QuantitySection = observer(function QuantitySection({ controller }: { readonly controller: CheckoutController }) {
  const form = controller.configurationState;
  const capacity = form.selectedTicketOption?.showCapacity ?? null;
  return (
    <CountSection
      count={form.amountOfTicketsToBuy}
      open={form.isBuyTicketsMenuOpen}
      otherOpen={form.isBuySpecificQuantityMenuOpen}
      presets={QUANTITY_PRESETS}
      capacity={capacity === 0 ? null : capacity}
      icon={ICON_TICKET}
      hint="number_buy_entrys"
      rowTrailing={forwardArrow}
      otherCount={form.quantityToBuyController.text}
      colourMs={200}
      onTapTile={() => controller.tapQuantityTile()}
      onPreset={(amount) => controller.handleQuantityTap(amount)}
      onToggleOther={() => controller.toggleBuySpecificQuantityMenu()}
      onLower={() => controller.lowerSpecificQuantity()}
      onRaise={() => controller.raiseSpecificQuantity()}
      onEstablish={() => controller.establishSpecificQuantity()}
    />
  );
});

/** The session: the chosen start and end, and the sessions of the chosen place to choose from. */
const SessionSection = observer(function SessionSection({ controller, ticketOptions }: { readonly controller: CheckoutController; readonly ticketOptions: readonly TicketOptions[] }) {
  const form = controller.configurationState;
  const dates = controller.datesOfPlace(ticketOptions);
  const inert = form.selectedTicketOption !== null && dates.length === 1;
  return (
    <DateSection
      startDate={form.startDate}
      endDate={form.endDate}
      open={form.isSelectDateMenuOpen}
      arrow={dates.length >= 2}
      {...(inert ? {} : { onTap: () => controller.tapDateTile(ticketOptions) })}
      dates={dates}
      startsOpen
      onChoose={(option) => controller.handleSelectDateTap(option)}
      colourMs={200}
    />
  );
});
