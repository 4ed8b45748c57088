// Network pictures through the image cache: a picture, a missing one (404), an empty address and
// a forced one, with a switch of the "loadingImage" setting.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppConfig } from '@/core/app_config';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { useSetting } from '@/core/utils/use_setting';
import { SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import { settingsBox } from '@/data/services/settings_box';
import type { Story } from '@/e2e_harness/story';

/**
 * Shows four cached pictures side by side that differ in address and flags, above a button that
 * flips the image-loading setting. The picture addresses are built on the configured base URL, so
 * they follow the server the app points at. The page reads the setting while rendering, and that
 * value picks the button's text and the opposite value to write: while it is true the button
 * offers to switch images off and stores false.
 */
const picture = (kind: string, name: string) => `${AppConfig.instance.baseURL}/sandbox/pictures/${kind}/${name}.png`;

/**
 * The label is both the caption and the test id, so each one has to be unique on the page.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure style={{ margin: 0 }} data-testid={label}>
      {children}
      <figcaption style={{ fontSize: 11 }}>{label}</figcaption>
    </figure>
  );
}

/**
 * The setting is not passed to the pictures here; the one labelled "forced" differ from the first
 * by `forceLoad` and `paddedProgress` as well as by its own picture name, so the two do not share
 * an address.
 */
const Images = observer(function Images() {
  const loading = useSetting(SettingsKeys.loadingImage);
  return (
    <PageScaffold title="Imágenes" back>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 16 }}>
        <Labelled label="picture">
          <CachedNetworkImageWrapper url={picture('event', 'story-picture')} height={90} />
        </Labelled>
        <Labelled label="missing">
          <CachedNetworkImageWrapper url={picture('nothing', 'missing')} height={90} />
        </Labelled>
        <Labelled label="empty">
          <CachedNetworkImageWrapper url="" height={90} />
        </Labelled>
        <Labelled label="forced">
          <CachedNetworkImageWrapper url={picture('event', 'story-forced')} height={90} forceLoad paddedProgress />
        </Labelled>
      </div>
      <div style={{ padding: 16 }}>
        <MyFilledButton
          text={loading ? 'Desactivar imágenes' : 'Activar imágenes'}
          iconFirst={false}
          onTap={() => void writeSetting(settingsBox(), SettingsKeys.loadingImage, !loading)}
        />
      </div>
    </PageScaffold>
  );
});

export default { page: Images } satisfies Story;
