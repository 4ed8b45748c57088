// The shows of an event, one to choose before going on to checkout with it.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import type { ShowData } from '@/data/models/response/show_response';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { CustomBackButton } from '@/core/common_widgets/custom_back_button';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { w } from '@/core/theme/scale';
import { ShowListController } from '@/modules/home/controllers/show_list_controller';
import styles from './show_list_page.module.css';

const ICON_CHOSEN = 0xea5e;
const ICON_NOT_CHOSEN = 0xf305;

export const ShowListPage = observer(function ShowListPage() {
  const controller = useController(ShowListController);
  return (
    <PageScaffold
      noAppBar
      bottom={
        <div className={styles.bottom}>
          <MyFilledButton text={tr('continue')} iconFirst={false} {...(controller.choice ? { onTap: () => controller.goOn() } : {})} />
        </div>
      }
    >
      <div className={styles.content} data-testid="show-list-page">
        {controller.showListState.whenOrNull({
          loading: () => (
            <div className={styles.loading}>
              <LoadingApp />
            </div>
          ),
          success: (shows) => <ShowList controller={controller} shows={shows} />,
          error: () => (
            <p className={styles.error} role="alert" style={AppTextStyles.base.s14.w500.redColor.css} data-testid="show-list-error">
              {tr('error_fail')}
            </p>
          ),
        })}
        <div className={styles.back}>
          <CustomBackButton />
        </div>
      </div>
    </PageScaffold>
  );
});

const ShowList = observer(function ShowList({ controller, shows }: { readonly controller: ShowListController; readonly shows: readonly ShowData[] }) {
  const chosenId = controller.selectedShow?.id;
  return (
    <ul className={styles.list} role="radiogroup" aria-label={tr('show_by_event')} data-testid="show-list">
      {shows.map((show, i) => {
        const isSelected = show.id === chosenId;
        return (
          <li key={`${show.id} ${i}`} className={styles.row} style={{ background: isSelected ? 'var(--color-primary)' : 'var(--color-surface)' }}>
            <SelectShowItem imageUrl={show.activityImages[0]?.highQualityUrl ?? null} name={show.activityName} isSelected={isSelected} onTap={() => controller.select(show)} />
          </li>
        );
      })}
    </ul>
  );
});

interface SelectShowItemProps {
  readonly imageUrl: string | null;
  readonly name: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
}

/** One row of the list: the show's picture, its name and the mark of the choice. */
function SelectShowItem({ imageUrl, name, onTap, isSelected }: SelectShowItemProps) {
  return (
    <button type="button" role="radio" aria-checked={isSelected} className={styles.item} onClick={onTap}>
      <span className={styles.picture}>
        <CachedNetworkImageWrapper url={imageUrl ?? ''} width={36} height={36} />
      </span>
      <span className={styles.name} style={(isSelected ? AppTextStyles.base.w500.onFill(Palette.chosenRowText, [Palette.blue, Palette.blueDeep]) : AppTextStyles.base.w500.role('onBackground')).css}>
        {name.trim()}
      </span>
      <AppIcon
        codePoint={isSelected ? ICON_CHOSEN : ICON_NOT_CHOSEN}
        size={w(14)}
        color={isSelected ? paletteVar('chosenRowText') : paletteVar('grey')}
      />
    </button>
  );
}
