import type { ReactNode } from 'react';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import styles from './large_title_page.module.css';

export interface LargeTitlePageProps {
  readonly title: string;
  /** The back button's step; one route back by default. */
  readonly onBack?: () => void;
  /** Stays below the scrolling content. */
  readonly bottom?: ReactNode;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A form page of the settings: the pinned bar with the back button, and a large title above the content. */
export function LargeTitlePage({ title, onBack, bottom, children, testId }: LargeTitlePageProps) {
  return (
    <div className={styles.root} data-testid={testId}>
      <PageScaffold back={onBack ?? true} bottom={bottom && <div className={styles.bottom}>{bottom}</div>}>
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
