// The page where the buyer picks seats on the map of the chosen option: a notice, the map box,
// the floor and zoom buttons, the seats chosen so far, and "continue". It is a plain page over
// the seat purchase, opened from its seats tile as often as the buyer likes; the choice, the
// floor and the zoom live in the controller and outlast it.
import { useCallback, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { ModalHandle } from '@/platform/nav/navigator';
import { useFuture } from '@/platform/reactive/use_future';
import { tr } from '@/platform/reactive/translations';
import { Spinner } from '@/platform/ui/spinner';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { showFullScreenDialog } from '@/core/common_widgets/common';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import type { Seats, TicketOptions } from '@/data/models/response/ticket';
import type { SeatsController } from '@/modules/checkout/controllers/seats_controller';
import { seatsByRowOf } from '@/modules/checkout/controllers/seat_choice';
import { drawingSize } from './floor_plan_geometry';
import { InteractiveSeatMap } from './interactive_seat_map';
import { ICON_INFO, Notice, RoundBadge } from './option_tiles';
import styles from './seat_selector_page.module.css';

const ICON_UP = 0xea25;
const ICON_DOWN = 0xea16;
const ICON_FORWARD = 0xea1f;
const ICON_SEAT = 0xef9e;
const RESET_ZOOM_COLORS = [Palette.amber, Palette.orange] as const;

export const SEAT_SELECTOR_NOTICE =
  'Seleccione su asiento en el mapa, puede ampliar y alejar para tener una mejor vista de los asientos. Los asientos marcados en rojo no están disponibles.';

/**
 * Opens the seat-selector page for the chosen option, with the option's seats by row as they are
 * now; answers its handle. Nothing opens without a chosen option.
 */
export function openSeatSelector(controller: SeatsController): ModalHandle<void> | undefined {
  const option = controller.selectedOption;
  if (option === null) return undefined;
  const seatsByRow = seatsByRowOf(option);
  const page: ModalHandle<void> = showFullScreenDialog<void>(() => (
    <SeatSelectorPage controller={controller} option={option} seatsByRow={seatsByRow} onClose={() => page.close()} />
  ));
  return page;
}

export interface SeatSelectorPageProps {
  readonly controller: SeatsController;
  readonly option: TicketOptions;
  readonly seatsByRow: ReadonlyMap<string, readonly Seats[]>;
  readonly onClose: () => void;
}

export const SeatSelectorPage = observer(function SeatSelectorPage({ controller, option, seatsByRow, onClose }: SeatSelectorPageProps) {
  const chosen = controller.selectedSeats.map((seat) => seat.tag).join(', ');
  return (
    <div className={styles.page} data-testid="seat-selector">
      <PageScaffold
        back={onClose}
        bottom={
          <div className={styles.bottom}>
            <MyFilledButton text={tr('continue')} icon={ICON_FORWARD} iconFirst={false} onTap={onClose} />
          </div>
        }
      >
        <div className={styles.column}>
          <Notice text={SEAT_SELECTOR_NOTICE} icon={ICON_INFO} />
          <MapBox controller={controller} option={option} seatsByRow={seatsByRow} />
          <div className={styles.floors}>
            <MyFilledButton text={tr('go_up_a_floor')} icon={ICON_UP} iconFirst height={40} onTap={() => controller.floorUp()} />
            <MyFilledButton text={tr('go_down_a_floor')} icon={ICON_DOWN} iconFirst height={40} onTap={() => controller.floorDown()} />
          </div>
          <MyFilledButton text={tr('reset_zoom')} iconFirst={false} height={40} colors={RESET_ZOOM_COLORS} onTap={() => controller.resetZoom()} />
          <div className={styles.chosen} style={{ background: 'var(--color-primary)' }} data-testid="seats-chosen">
            <RoundBadge icon={ICON_SEAT} highlighted />
            <span className={styles.chosenTexts}>
              <span style={AppTextStyles.base.s13.w600.whiteColor.css}>Asientos seleccionados</span>
              <span className={styles.oneLine} style={AppTextStyles.base.s12.w400.whiteColor.css} data-testid="seats-chosen-tags">
                {chosen === '' ? '-' : chosen}
              </span>
            </span>
          </div>
        </div>
      </PageScaffold>
    </div>
  );
});

/** A key of its own for each option object the page is opened with. */
const optionKeys = new WeakMap<TicketOptions, string>();
let nextOptionKey = 1;
function keyOf(option: TicketOptions): string {
  let key = optionKeys.get(option);
  if (key === undefined) {
    key = `option-${nextOptionKey++}`;
    optionKeys.set(option, key);
  }
  return key;
}

/** The map of the option in a box of the drawing's size: its progress, its failure, or the map. */
const MapBox = observer(function MapBox({ controller, option, seatsByRow }: Omit<SeatSelectorPageProps, 'onClose'>) {
  const { horizontalSize, verticalSize } = drawingSize();
  const plan = useFuture(keyOf(option), () => controller.loadFloorPlan(option), 'The seat map could not be loaded');
  const available = useMemo(() => option.seats.map((seat) => seat.tag), [option]);
  const selectedSeats = controller.selectedSeats;
  const selected = useMemo(() => selectedSeats.map((seat) => seat.tag), [selectedSeats]);
  const onSeatTap = useCallback((tag: string) => controller.onSeatTap(tag, seatsByRow), [controller, seatsByRow]);
  let content;
  if (plan.kind === 'waiting') {
    content = <Spinner label={tr('loading')} />;
  } else if (plan.kind === 'failed') {
    content = (
      <p className={styles.failure} role="alert" style={AppTextStyles.base.s13.w500.paletteText('mapError').css}>
        {`Error: ${String(plan.error)}.`}
      </p>
    );
  } else {
    content = (
      <InteractiveSeatMap
        floorPlan={plan.value}
        floorNumber={controller.floorNumber}
        viewTransform={controller.mapTransformation}
        selectedSeatTags={selected}
        availableSeatTags={available}
        onSeatTap={onSeatTap}
      />
    );
  }
  return (
    <div
      className={styles.map}
      style={{ width: horizontalSize, height: verticalSize, borderRadius: Math.min(horizontalSize, verticalSize) / 10 }}
      data-testid="seat-map-box"
    >
      {content}
    </div>
  );
});
