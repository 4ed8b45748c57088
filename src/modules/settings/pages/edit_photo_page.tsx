/*
 * Draws a grid of avatar buttons and marks the one whose path equals the controller's selected
 * avatar. The component keeps no selection of its own: the mark is worked out again from the
 * controller on each render. A tap hands the path to the controller, waits for it to be stored,
 * and then closes the route this page was opened in.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/platform/assets/asset_url';
import { nav } from '@/platform/nav/navigator';
import { useRoute } from '@/platform/nav/route_context';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { CustomBackButton } from '@/core/common_widgets/custom_back_button';
import { paletteVar } from '@/core/theme/palette';
import { AVATAR_COUNT, avatarPath, EditPhotoController } from '@/modules/settings/controllers/edit_photo_controller';
import styles from './edit_photo_page.module.css';

/**
 * Built once at module load, because the paths depend on no render; n runs from 0 to AVATAR_COUNT
 * - 1 and also gives the grid order.
 */
const AVATARS = Array.from({ length: AVATAR_COUNT }, (_, n) => avatarPath(n));

/** The avatar grid: a tap stores the choice, then closes the page. */
export const EditPhotoPage = observer(function EditPhotoPage() {
  const controller = useController(EditPhotoController);
  const route = useRoute();
  // The wait comes first, so a rejected setAvatars leaves the page open. Without a surrounding
  // route the choice is still stored and nothing is closed.
  const choose = async (path: string) => {
    await controller.setAvatars(path);
    if (route) nav.closeRoute(route);
  };
  return (
    <main className={styles.page} data-testid="edit-photo-page">
      <div className={styles.back}>
        <CustomBackButton />
      </div>
      <div className={styles.grid} role="list" aria-label={tr('choose_avatar')}>
        {AVATARS.map((path, n) => {
          // A stored value that equals none of the paths simply leaves the grid without a mark.
          const chosen = path === controller.selectedAvatar;
          return (
            <button
              key={path}
              type="button"
              role="listitem"
              className={chosen ? `${styles.avatar} ${styles.chosen}` : styles.avatar}
              style={chosen ? { borderColor: paletteVar('avatarChosen') } : undefined}
              aria-label={`${tr('choose_avatar')} ${n + 1}`}
              aria-pressed={chosen}
              onClick={() => void choose(path)}
            >
              <img src={assetUrl(path)} alt="" />
            </button>
          );
        })}
      </div>
    </main>
  );
});
