import { LoadingApp } from '@/core/common_widgets/loading_app';
import styles from '@/modules/auth/pages/account_pages.module.css';

/** The cover of the surface colour with the loading title, over a page whose request runs. */
export function AccountCover({ testId = 'account-loading' }: { readonly testId?: string }) {
  return (
    <div className={styles.cover} data-testid={testId}>
      <LoadingApp />
    </div>
  );
}
