// The outlined, back and primary buttons in their states, for screenshots in both themes.
import { CustomBackButton } from '@/core/common_widgets/custom_back_button';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import type { Story } from '@/e2e_harness/story';

/**
 * The handlers do nothing, but their presence is part of what is shown: "Sin acción" and
 * "Deshabilitado" get none, while the grey button has one. That puts a button that is merely
 * coloured grey beside one without an action.
 */
function Buttons() {
  return (
    <PageScaffold title="Botones" back>
      <div style={{ display: 'grid', gap: 16, padding: 16 }}>
        <MyFilledButton text="Continuar" iconFirst icon={0xeb3d} onTap={() => {}} />
        <MyFilledButton text="Aún no listo (gris, habilitado)" iconFirst={false} colors={[0xff848484, 0xff848484]} onTap={() => {}} />
        <MyFilledButton text="Sin acción" iconFirst={false} />
        <CustomOutlineButton text="Descargar PDF" icon={0xea96} onPressed={() => {}} />
        <CustomOutlineButton text="Cancelar" onPressed={() => {}} />
        <CustomOutlineButton text="Deshabilitado" icon={0xea96} />
        <div>
          <CustomBackButton onPressed={() => {}} />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * `satisfies` checks the object against `Story` at compile time and keeps its own narrower type.
 */
export default { page: Buttons } satisfies Story;
