// The events-per-request sheet of the settings tab.
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import { OptionModalItemWidget } from '@/core/common_widgets/option_modal_item_widget';
import { OptionSheet } from '@/core/common_widgets/option_sheet';
import { SettingsController, UNLIMITED_COUNT } from '@/modules/settings/controllers/settings_controller';

const ICON_LIST_NUMBERS = 0xef11;

/** The choices of the sheet, in order: 5, 10 and 15 events, and no limit. */
export const REQUEST_COUNTS = [5, 10, 15, UNLIMITED_COUNT] as const;

/**
 * Opens the sheet. A tap sends the choice behind the loading dialog; the dialog is closed by its
 * own handle, then the sheet when it is still open.
 */
export function showModelItemByRequest(): ModalHandle<void> {
  const controller = locator.find(SettingsController);
  const events = tr('events').toLowerCase();
  const choose = async (count: number): Promise<void> => {
    const loading = Common.showLoading();
    try {
      await controller.onChangeMaxDownloads(count);
    } finally {
      loading.close();
      sheet.close();
    }
  };
  const sheet: ModalHandle<void> = nav.openBottomSheet<void>(() => (
    <OptionSheet
      title={tr('modify_number_display')}
      testId="modal-item-request"
      rows={REQUEST_COUNTS.map((count) => (
        <OptionModalItemWidget
          key={count}
          title={count === UNLIMITED_COUNT ? tr('outlimit') : `${count} ${events}`}
          subtitle=""
          icon={ICON_LIST_NUMBERS}
          onTap={() => void choose(count)}
        />
      ))}
    />
  ));
  return sheet;
}
