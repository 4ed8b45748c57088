import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/platform/assets/asset_url';
import { useController } from '@/platform/reactive/use_controller';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { OnBoardingController } from '@/modules/onboarding/controllers/onboarding_controller';
import { onboardingContent } from './onboarding_content';
import styles from './onboarding.module.css';

/** The picture of the current page, in the height the other parts leave. */
export const OnbaordImage = observer(function OnbaordImage() {
  const page = onboardingContent(useController(OnBoardingController).currentIndex);
  return (
    <div className={styles.picture}>
      <img key={page.picture} src={assetUrl(page.picture)} alt="" className={styles.pictureImage} />
    </div>
  );
});

/** The title of the current page; it comes in anew each time the page changes. */
export const Header = observer(function Header() {
  const index = useController(OnBoardingController).currentIndex;
  const page = onboardingContent(index);
  const style = AppTextStyles.base.s24.w400;
  return (
    <h1
      key={index}
      className={`${styles.title} ${page.titleEntrance === 'pulse' ? styles.pulse : styles.elastic}`}
      style={(page.titleColor === 'primary' ? style.role('primary') : style.textColor(page.titleColor)).css}
    >
      {tr(page.titleKey)}
    </h1>
  );
});
