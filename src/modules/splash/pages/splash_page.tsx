import { assetUrl } from '@/platform/assets/asset_url';
import { tr } from '@/platform/reactive/translations';
import styles from './splash_page.module.css';

export const LOGO = 'assets/svg/logo.svg';

/** The logo in the middle of the surface while the start runs; nothing to touch. */
export function SplashPage() {
  return (
    <main className={styles.page} data-testid="splash">
      <img className={styles.logo} src={assetUrl(LOGO)} alt={tr('app_name')} />
    </main>
  );
}
