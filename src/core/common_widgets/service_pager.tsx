// The pictures of a service or an event, one page each: swiped, turned by the previous and next
// buttons, or chosen by their dots. The index shown is the caller's, so it outlives this view.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { Curves } from '@/platform/ui/animation';
import { PageView } from '@/platform/ui/page_view';
import type { PagerController } from '@/platform/ui/pager';
import type { ScrollMotion } from '@/platform/ui/scroll_animation';
import { boxVar, type PaletteName } from '@/core/theme/palette';
import { AppIcon } from './app_icon';
import { CachedNetworkImageWrapper } from './cached_network_image_wrapper';
import styles from './service_pager.module.css';

const ICON_PREVIOUS = 59929;
const ICON_NEXT = 59935;
const TURN = { durationMs: 300, curve: Curves.linear } as const;
const DOT = { durationMs: 250, curve: Curves.easeOut } as const;

/** The picture that the pager shows: set by its page changes and by a dot's tap. */
export class PictureIndex {
  current = 0;

  constructor() {
    makeObservable(this, { current: observable, set: action });
  }

  set(index: number): void {
    this.current = index;
  }
}

export interface ServicePagerProps {
  /** The high-quality address of each picture (absent: the empty address). */
  readonly urls: readonly (string | null | undefined)[];
  readonly pager: PagerController;
  readonly index: PictureIndex;
  /** The box of the pictures; by default one of its own, 0.85 wide to high. */
  readonly boxClassName?: string;
  /** The colour of the dots of the pictures not shown. */
  readonly idleDot?: PaletteName;
  /** How a dot's tap moves the pager: along this motion, or at once when null. */
  readonly dotMotion?: ScrollMotion | null;
}

export const ServicePager = observer(function ServicePager({ urls, pager, index, boxClassName = styles.box, idleDot = 'grey', dotMotion = DOT }: ServicePagerProps) {
  const count = urls.length;
  const current = index.current;
  const several = count > 1;
  return (
    <>
      <div className={`${styles.frame} ${boxClassName}`} data-testid="service-pager" data-page={current}>
        <PageView
          controller={pager}
          swipe={several}
          className={styles.pages}
          onPageChanged={(page) => index.set(page)}
          pages={urls.map((url, i) => (
            <div key={i} className={styles.picture}>
              <CachedNetworkImageWrapper url={url ?? ''} fit="cover" />
            </div>
          ))}
        />
        {several && (
          <>
            <button
              type="button"
              className={`${styles.turn} ${styles.previous}`}
              aria-label={tr('previous')}
              disabled={current === 0}
              onClick={() => void pager.animateToPage(current - 1, TURN)}
            >
              <AppIcon codePoint={ICON_PREVIOUS} size={20} color="currentColor" />
            </button>
            <button
              type="button"
              className={`${styles.turn} ${styles.next}`}
              aria-label={tr('next')}
              disabled={current >= count - 1}
              onClick={() => void pager.animateToPage(current + 1, TURN)}
            >
              <AppIcon codePoint={ICON_NEXT} size={20} color="currentColor" />
            </button>
          </>
        )}
      </div>
      {several && (
        <div className={styles.dots} data-testid="service-dots">
          {urls.map((_, i) => (
            <button
              key={i}
              type="button"
              className={styles.dot}
              style={{ background: i === current ? boxVar('dotCurrent') : boxVar(idleDot) }}
              aria-label={`${i + 1} / ${count}`}
              aria-current={i === current || undefined}
              onClick={() => {
                index.set(i);
                if (dotMotion) void pager.animateToPage(i, dotMotion);
                else pager.jumpToPage(i);
              }}
            />
          ))}
        </div>
      )}
    </>
  );
});
