import { assetUrl } from '@/platform/assets/asset_url';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import styles from './login_widgets.module.css';

export interface LoginHeaderProps {
  /** The failure's text, or the empty text. */
  readonly message: string;
  /** Set while a sign-in failed: the message is the failure, in red. */
  readonly error: boolean;
}

/** The logo, and after a failed sign-in "failed_login": with the failure's text under it. */
export function LoginHeader({ message, error }: LoginHeaderProps) {
  return (
    <header className={styles.header}>
      <img className={styles.logo} src={assetUrl('assets/svg/logo.svg')} alt={tr('app_name')} />
      {error && (
        <p className={styles.failed} style={AppTextStyles.base.s14.w600.paletteText('loginError').css}>
          {`${tr('failed_login')}:`}
        </p>
      )}
      <p
        className={styles.message}
        role={error ? 'alert' : undefined}
        style={(error ? AppTextStyles.base.s12.paletteText('loginError') : AppTextStyles.base.s14.role('onSurface')).css}
      >
        {message}
      </p>
    </header>
  );
}
