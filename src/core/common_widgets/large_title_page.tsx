import { useState, type ReactNode } from 'react';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { PageScaffold } from './page_scaffold';
import styles from './large_title_page.module.css';

// How far the content scrolls before the large title has gone under the pinned bar.
const COLLAPSE_AT = 48;

export interface LargeTitlePageProps {
  readonly title: string;
  /** The back button's step; one route back by default. */
  readonly onBack?: () => void;
  /** Stays below the scrolling content. */
  readonly bottom?: ReactNode;
  readonly children: ReactNode;
  readonly testId?: string;
}

/**
 * A form page (the account and settings forms): the pinned bar with the back button, and a large
 * title above the content; once the large title has scrolled away the bar shows it.
 */
export function LargeTitlePage({ title, onBack, bottom, children, testId }: LargeTitlePageProps) {
  const [collapsed, setCollapsed] = useState(false);
  const barTitle = collapsed && (
    <span className={styles.barTitle} style={AppTextStyles.base.s16.w600.css} aria-hidden>
      {title}
    </span>
  );
  return (
    <div className={styles.root} data-testid={testId}>
      <PageScaffold
        back={onBack ?? true}
        title={barTitle}
        bottom={bottom && <div className={styles.bottom}>{bottom}</div>}
        onScroll={(top) => setCollapsed(top > COLLAPSE_AT)}
      >
        <div className={styles.content}>
          <h1 className={styles.title} style={AppTextStyles.base.s26.w700.role('onSurface').css}>
            {title}
          </h1>
          {children}
        </div>
      </PageScaffold>
    </div>
  );
}
