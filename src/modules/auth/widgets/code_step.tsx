import type { ReactNode } from 'react';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import styles from '@/modules/auth/pages/account_pages.module.css';
import { AccountCover } from './account_cover';
import { CustomRegisterTitles } from './custom_register_titles';

export interface CodeStepProps {
  readonly title: string;
  /** The request's failure, shown instead of the caption. */
  readonly failure: string | null;
  readonly caption: string;
  /** Covers the page while a request runs. */
  readonly loading: boolean;
  /** The code field, the countdown and what goes with them. */
  readonly children: ReactNode;
  /** At the foot. */
  readonly button: ReactNode;
}

/** A page of a code sent by e-mail: back, title, header, the code's parts and the button at the foot. */
export function CodeStep({ title, failure, caption, loading, children, button }: CodeStepProps) {
  return (
    <div className={styles.root}>
      <PageScaffold back>
        <div className={styles.screen} inert={loading}>
          <CustomRegisterTitles text={title} />
          <CustomRegisterTitles small error={failure !== null} text={failure ?? caption} />
          {children}
          <div className={styles.foot}>{button}</div>
        </div>
      </PageScaffold>
      {loading && <AccountCover />}
    </div>
  );
}
