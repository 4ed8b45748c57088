/*
 * Lists three ways to get support as rows of the same widget. The first two hand an address from
 * the build settings to the link launcher and carry the external icon, because they leave the app.
 * The third carries a chevron and pushes the app's own form route, so going back from the form
 * returns here.
 */
import { observer } from 'mobx-react-lite';
import { linkLauncher } from '@/platform/launch';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { paletteVar } from '@/core/theme/palette';
import { BuildSettings } from '@/core/utils/build_settings';
import { HelpCustomerContainer } from '@/modules/settings/widgets/help_customer_container';
import { SettingsPaths } from '@/modules/settings/routes/settings_paths';
import styles from './help_page.module.css';

/**
 * These values lie in Unicode's private use area (U+E000 to U+F8FF), so they mean nothing as text
 * and need an icon font to be drawn.
 */
const ICON_TELEGRAM = 0xec26;
const ICON_WHATSAPP = 0xec74;
const ICON_SUPPORT = 0xeae5;
const ICON_EXTERNAL = 0xea99;
const ICON_CHEVRON = 0xea61;

/** Opens a support channel in its app; whether that worked is not shown. */
function openChannel(address: string | undefined): void {
  // An undefined or empty address makes the tap do nothing. The launcher's promise is dropped on
  // purpose, so its result never reaches the page.
  if (address) void linkLauncher().open(address);
}

/** The three ways to reach support: Telegram, WhatsApp and the app's own form. */
export const HelpPage = observer(function HelpPage() {
  // The rows are drawn even when the build has no address for a channel; that case is handled at
  // the tap, in openChannel.
  return (
    <PageScaffold back>
      <div className={styles.rows}>
        <HelpCustomerContainer
          color={paletteVar('telegram')}
          icon={ICON_TELEGRAM}
          title={tr('telegram')}
          subtitle={tr('go_oficial_channel')}
          trailingIcon={ICON_EXTERNAL}
          onTap={() => openChannel(BuildSettings.telegramChannel)}
        />
        <HelpCustomerContainer
          color={paletteVar('whatsapp')}
          icon={ICON_WHATSAPP}
          title={tr('whatsapp')}
          subtitle={tr('go_oficial_channel')}
          trailingIcon={ICON_EXTERNAL}
          onTap={() => openChannel(BuildSettings.whatsappChat)}
        />
        <HelpCustomerContainer
          color={paletteVar('blue')}
          icon={ICON_SUPPORT}
          title={tr('contact_support')}
          subtitle={tr('email_support')}
          trailingIcon={ICON_CHEVRON}
          onTap={() => void nav.toNamed(SettingsPaths.soporte)}
        />
      </div>
    </PageScaffold>
  );
});
