/*
 * Offers the Google and Apple sign-in on two pages, with `flag` changing nothing but the caption.
 * Both buttons go to `LoginController`, so on the registration page too their outcome lands there
 * and not in `RegisterController`. The connection decides whether the buttons work and whether the
 * reason is shown under them.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { offlineReason } from '@/core/utils/offline_reason';
import { LoginController } from '@/modules/auth/controllers/login_controller';
import styles from './login_widgets.module.css';

const ICON_GOOGLE = 0xec1f;
const ICON_APPLE = 0xec17;

/**
 * The Google and Apple buttons under a caption: "login_social" on the sign-in page (`flag`
 * true), "register_social" on the registration page. Both run the sign-in page's controller and
 * need a connection.
 */
export const SocialLogin = observer(function SocialLogin({ flag }: { readonly flag: boolean }) {
  const controller = useController(LoginController);
  // One value drives the disabled buttons, their description and the line below, so these cannot
  // disagree. An undefined reason is what counts as being connected.
  const reason = offlineReason(controller.connectivity.isConnected);
  const offline = reason !== undefined;
  // The id is unique to each mounted instance, so two of these sections would not share one. As a
  // hook it has to run on every render, also while connected.
  const reasonId = useId();
  // Set only while the element with this id is drawn; otherwise the buttons would refer to a
  // description that is not in the page.
  const described = offline ? reasonId : undefined;
  return (
    <section className={styles.social}>
      <div className={styles.caption}>
        <span className={styles.divider} />
        <span style={AppTextStyles.base.s12.role('surfaceVariant').css}>{tr(flag ? 'login_social' : 'register_social')}</span>
        <span className={styles.divider} />
      </div>
      <div className={styles.socialButtons}>
        <button type="button" className={styles.socialButton} aria-label={tr('google_sign_in')} aria-describedby={described} disabled={offline} onClick={() => void controller.googleSubmit()}>
          <AppIcon codePoint={ICON_GOOGLE} size={24} color="currentColor" />
        </button>
        <button type="button" className={styles.socialButton} aria-label={tr('apple_sign_in')} aria-describedby={described} disabled={offline} onClick={() => void controller.appleSubmit()}>
          <AppIcon codePoint={ICON_APPLE} size={24} color="currentColor" />
        </button>
      </div>
      {offline && (
        <span id={reasonId} className={styles.socialReason} role="status" style={AppTextStyles.base.s11.w500.role('onSurface').css}>
          {reason}
        </span>
      )}
    </section>
  );
});
