// The small views: update tiles, option rows, the free-appointments badge, the dashed separator
// and the drag handle.
import { AppSeparator } from '@/core/common_widgets/app_separator';
import { AvailableAppointment } from '@/core/common_widgets/available_appointment';
import { CustomTileUpdate } from '@/core/common_widgets/custom_tile_update';
import { DraggableIndicator } from '@/core/common_widgets/draggable_indicator';
import { OptionModalItemWidget } from '@/core/common_widgets/option_modal_item_widget';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import type { Story } from '@/e2e_harness/story';

/**
 * Lays out small widgets with fixed inputs, so that their appearance can be checked without any
 * state or services. The inputs lean towards the edges: a title padded with spaces, a subtitle of
 * blanks only, one too long for two lines, and counts of 0 and 5. The handlers do nothing, and one
 * option row is given none, which shows it without a tap action.
 */
function Tiles() {
  // The separator appears at the full width of the grid and in boxes of 59 and 19 pixels, so its
  // dashes can be compared where little room is left; the test ids carry those widths.
  return (
    <PageScaffold title="Vistas pequeñas" back>
      <div style={{ display: 'grid', gap: 12, padding: 16 }}>
        <CustomTileUpdate icon={0xea96} title="Descarga directa" subtitle="Desde el sitio web de La Corvisca" trailingIcon={0xea61} onTap={() => {}} />
        <CustomTileUpdate svgPath="assets/svg/image-fallback.svg" title="Tienda de aplicaciones" subtitle="Una imagen de los recursos" trailingIcon={0xea61} onTap={() => {}} />
        <OptionModalItemWidget title="  Descargar PDF  " subtitle="Documento para compartir" icon={0xea96} onTap={() => {}} />
        <OptionModalItemWidget title="Copiar ubicación" subtitle="   " icon={0xeae8} />
        <OptionModalItemWidget
          title="Compartir en redes"
          subtitle="Telegram, WhatsApp y otras aplicaciones: un subtítulo largo que se corta al final de la segunda línea con puntos suspensivos"
          icon={0xeb21}
          onTap={() => {}}
        />
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
          <AvailableAppointment count={0} />
          <AvailableAppointment count={5} />
        </div>
        <AppSeparator />
        <div style={{ width: 59 }} data-testid="separator-59">
          <AppSeparator />
        </div>
        <div style={{ width: 19 }} data-testid="separator-19">
          <AppSeparator />
        </div>
        <DraggableIndicator />
      </div>
    </PageScaffold>
  );
}

export default { page: Tiles } satisfies Story;
