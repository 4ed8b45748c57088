// The buy-option sheet of an event: one of its ticket types, its passport or extras, each leading
// into checkout or into the event's show list. The sheet closes itself before it navigates.
import { nav } from '@/platform/nav/navigator';
import { useRoute } from '@/platform/nav/route_context';
import { tr } from '@/platform/reactive/translations';
import type { TicketType } from '@/data/models/response/ticket_type';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { buySnacksArgs, CheckoutPaths, checkoutArgs, showListEventArgs } from '@/modules/checkout/routes/checkout_paths';
import { HomePaths, showListArgs } from '@/modules/home/routes/home_paths';
import { AppTile } from './app_tile';
import { DraggableIndicator } from './draggable_indicator';
import { IconCircle } from './icon_circle';
import layout from './sheet_layout.module.css';

const ICON_TICKET = 60221;
const ICON_EXTRAS = 62968;

export interface AppSelectToBuyOptionProps {
  readonly offerPassport: boolean;
  /** The passport row's title; the text of "only_passport" when absent. */
  readonly passportName?: string | null;
  /** The passport row's subtitle; the text of "access_times_family" when absent. */
  readonly passportDescription?: string | null;
  /** When present, the title of every ticket-type row. */
  readonly ticketName?: string | null;
  readonly showIds: readonly number[];
  /** The event's id. */
  readonly itemId: number;
  /** The extras row is shown only when true. */
  readonly hasSnack?: boolean | null;
  /** One row per ticket type; none when absent. */
  readonly ticketTypes?: readonly TicketType[] | null;
  readonly needIdentification: boolean;
}

/** Where a choice of the sheet leads: a route and its positional arguments. */
export interface BuyChoice {
  readonly route: string;
  readonly arguments: readonly unknown[];
}

type Choice = { readonly kind: 'ticket'; readonly ticketType: TicketType } | { readonly kind: 'passport' } | { readonly kind: 'extras' };

/** The route and arguments of a choice; an event with exactly one show goes straight to that show. */
export function buyChoice(props: AppSelectToBuyOptionProps, choice: Choice): BuyChoice {
  const { itemId, showIds, needIdentification } = props;
  const onlyShow = showIds.length === 1 ? showIds[0]! : undefined;
  switch (choice.kind) {
    case 'ticket':
      return onlyShow !== undefined
        ? { route: CheckoutPaths.checkout, arguments: checkoutArgs({ itemId: onlyShow, ticketMode: true, isActivity: false, ticketType: choice.ticketType, requiresIdentification: needIdentification }) }
        : // The chosen kind goes along, so that the show list goes on with the same kind.
          { route: HomePaths.showList, arguments: showListArgs({ eventId: itemId, ticketType: choice.ticketType }) };
    case 'passport':
      return { route: CheckoutPaths.checkout, arguments: checkoutArgs({ itemId, ticketMode: false, isActivity: true, showIds: [...showIds], requiresIdentification: needIdentification }) };
    case 'extras':
      return onlyShow !== undefined
        ? { route: CheckoutPaths.buySnacks, arguments: buySnacksArgs({ showId: onlyShow, isTicket: true, unused: true, earlierPurchase: false, forPurchase: false }) }
        : { route: CheckoutPaths.showListEvent, arguments: showListEventArgs({ eventId: String(itemId), isTicket: true }) };
  }
}

/** The title of a ticket-type row: the event's ticket name, else the type's own, else "entry". */
export function ticketRowTitle(ticketName: string | null | undefined, ticketType: TicketType): string {
  if (ticketName != null) return ticketName;
  const name = ticketType.name?.trim();
  return name ? name : tr('entry');
}

export function AppSelectToBuyOption(props: AppSelectToBuyOptionProps) {
  const route = useRoute();
  const choose = (choice: Choice) => {
    const below = route ? nav.stack[nav.stack.indexOf(route) - 1] : undefined;
    // The sheet first; a ticket type also closes the sheet beneath it (never a page).
    if (route) nav.closeRoute(route);
    if (choice.kind === 'ticket' && below?.kind === 'sheet') nav.closeRoute(below);
    const { route: name, arguments: args } = buyChoice(props, choice);
    void nav.toNamed(name, { arguments: args });
  };
  return (
    <div className={layout.sheet} data-testid="select-to-buy-option">
      <div className={layout.gap8} />
      <DraggableIndicator />
      <div className={layout.gap16} />
      <div style={AppTextStyles.base.s14.w500.css}>{tr('what_purchase')}</div>
      <div className={layout.gap8} />
      {(props.ticketTypes ?? []).map((ticketType, i) => (
        <div key={i}>
          <div className={layout.gap4} />
          <ToBuyItemWidget
            title={ticketRowTitle(props.ticketName, ticketType)}
            subtitle={ticketType.description ?? ''}
            color="var(--color-primary)"
            icon={ICON_TICKET}
            onTap={() => choose({ kind: 'ticket', ticketType })}
          />
        </div>
      ))}
      <div className={layout.gap4} />
      {props.offerPassport && (
        <ToBuyItemWidget
          title={props.passportName ?? tr('only_passport')}
          subtitle={props.passportDescription ?? tr('access_times_family')}
          color={paletteVar('amber')}
          icon={ICON_TICKET}
          onTap={() => choose({ kind: 'passport' })}
        />
      )}
      <div className={layout.gap4} />
      {props.hasSnack === true && (
        <ToBuyItemWidget title={tr('extras')} subtitle={tr('shopping_extras')} color="var(--color-primary)" icon={ICON_EXTRAS} onTap={() => choose({ kind: 'extras' })} />
      )}
      <div className={layout.gap16} />
    </div>
  );
}

interface ToBuyItemWidgetProps {
  readonly subtitle: string;
  readonly title: string;
  readonly onTap: () => void;
  /** The circle's colour, a CSS colour. */
  readonly color: string;
  readonly icon: number;
}

/** One option row: a coloured circle with the icon, the title and the subtitle. */
function ToBuyItemWidget({ subtitle, title, onTap, color, icon }: ToBuyItemWidgetProps) {
  return (
    <AppTile
      look="option"
      leading={<IconCircle icon={icon} size={36} color={color} />}
      title={title}
      subtitle={subtitle}
      titleStyle={AppTextStyles.base.w400}
      subtitleStyle={AppTextStyles.base.s11.w300}
      onTap={onTap}
    />
  );
}
