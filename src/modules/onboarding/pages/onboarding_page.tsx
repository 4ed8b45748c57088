/*
 * Draws the current onboarding page from two sources: the index held by OnBoardingController and
 * the content entry for that index. The dots and the buttons change the index through the
 * controller, and the observers that read it then render again, while the page around them stays
 * as it is. Skip, and the next button on the last page, call finish(), which leads to sign-in. The
 * controller must be registered before this page renders.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { boxColor, boxVar } from '@/core/theme/palette';
import { ONBOARDING_PAGES, OnBoardingController } from '@/modules/onboarding/controllers/onboarding_controller';
import { ONBOARDING_CONTENT, onboardingContent } from '@/modules/onboarding/widgets/onboarding_content';
import { Header, OnbaordImage } from '@/modules/onboarding/widgets/onboarding_widgets';
import widgets from '@/modules/onboarding/widgets/onboarding.module.css';
import styles from './onboarding_page.module.css';

const ICON_NEXT = 0xea61;

/** Three pages that introduce the app; they move by the dots and the buttons only. */
export function OnBoardingPage() {
  // The frame reads no observable, so it needs no observer; its parts look up the controller
  // themselves. The buttons go in the scaffold's bottom slot, outside the column.
  return (
    <PageScaffold noAppBar scroll={false} bottom={<Buttons />}>
      <div className={styles.column}>
        <OnbaordImage />
        <div className={styles.space16} />
        <DotsImages />
        <div className={styles.space16} />
        <Header />
        <div className={styles.space8} />
        <SimpleText />
      </div>
    </PageScaffold>
  );
}

/**
 * There is one dot per content entry, and a tap may jump over pages. The active dot takes the
 * current page's colour, so it is blue on the first page and orange on the second. `aria-current`
 * marks the same dot for screen readers.
 */
const DotsImages = observer(function DotsImages() {
  const controller = useController(OnBoardingController);
  const current = controller.currentIndex;
  return (
    <div className={widgets.dots}>
      {ONBOARDING_CONTENT.map((page, index) => (
        <button
          key={page.titleKey}
          type="button"
          className={widgets.dot}
          style={{ background: index === current ? boxColor(onboardingContent(current).dotColor) : boxVar('dotIdle') }}
          aria-label={tr('onboarding_page', { number: index + 1 })}
          aria-current={index === current ? 'step' : undefined}
          onClick={() => controller.changeIndex(index)}
        />
      ))}
    </div>
  );
});

/**
 * The index as `key` makes React build a new paragraph on a page change, which starts the entrance
 * from the left or right again. Without it the old node would be kept, and two successive pages
 * with the same side would not animate anew.
 */
const SimpleText = observer(function SimpleText() {
  const index = useController(OnBoardingController).currentIndex;
  const page = onboardingContent(index);
  return (
    <p
      key={index}
      className={`${widgets.text} ${page.textFrom === 'left' ? widgets.fromLeft : widgets.fromRight}`}
      style={AppTextStyles.base.s14.w400.role('surfaceVariant').css}
    >
      {tr(page.textKey)}
    </p>
  );
});

const Buttons = observer(function Buttons() {
  const controller = useController(OnBoardingController);
  const index = controller.currentIndex;
  const page = onboardingContent(index);
  // With three pages the last index is 2. The label comes from the content but the action from
  // this flag, so ONBOARDING_PAGES must equal the number of content entries: at 4 with three
  // entries, index 3 would show the first page's content again.
  const last = index === ONBOARDING_PAGES - 1;
  return (
    <div className={widgets.buttons}>
      <button
        type="button"
        className={widgets.skip}
        style={AppTextStyles.base.s14.w500.role('primary').css}
        onClick={() => void controller.finish()}
      >
        {tr('jump')}
      </button>
      <div className={widgets.next}>
        <MyFilledButton
          text={tr(page.nextKey)}
          icon={ICON_NEXT}
          iconFirst={false}
          colors={page.nextColors}
          onTap={() => (last ? void controller.finish() : controller.changeIndex(index + 1))}
        />
      </div>
    </div>
  );
});
