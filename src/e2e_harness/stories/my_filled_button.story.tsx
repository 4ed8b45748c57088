// The primary button in its states, for screenshots in both themes.
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import type { Story } from '@/e2e_harness/story';

/**
 * Lays out four buttons that differ by their props alone: an icon with `iconFirst` off, an icon
 * with it on and two custom colours, no tap handler, and a text too long for the width. The
 * handlers do nothing, so tapping leaves the page unchanged.
 */
function Buttons() {
  return (
    <PageScaffold title="MyFilledButton" back>
      <div style={{ display: 'grid', gap: 16, padding: 16 }}>
        <MyFilledButton text="Comprar entradas" iconFirst={false} icon={0xea61} onTap={() => {}} />
        <MyFilledButton text="Reservar" iconFirst icon={0xea61} colors={[0xfffe9500, 0xffec5e20]} onTap={() => {}} />
        <MyFilledButton text="Sin acción: deshabilitado" iconFirst={false} />
        <MyFilledButton text="Un texto muy largo que no cabe en el botón y se corta con puntos suspensivos al final" iconFirst={false} icon={0xea61} onTap={() => {}} />
      </div>
    </PageScaffold>
  );
}

export default { page: Buttons } satisfies Story;
