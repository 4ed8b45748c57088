/*
 * Loads the change log through the controller and shows one of three bodies inside the same
 * scaffold: a loading sign, an error text or the list of version cards. A rejected request and an
 * answer that carries a failure text both end in the error body, but with different texts. The way
 * back belongs to whoever renders the component, through onBack.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useFuture } from '@/platform/reactive/use_future';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { ChangeLog } from '@/data/models/response/change_log';
import { changeLogLines, type UpdatesController } from '@/modules/settings/controllers/updates_controller';
import styles from './info_pages.module.css';

/**
 * changeLogLines splits the entry's changes into lines. The index serves as key because the lines
 * have no identity of their own and are not reordered here.
 */
function ChangeLogItem({ entry }: { readonly entry: ChangeLog }) {
  return (
    <article className={styles.card} data-testid="change-log-card">
      <h2 className={styles.changeVersion} style={AppTextStyles.base.s16.w700.role('primary').css}>
        {entry.version}
      </h2>
      <div className={styles.changeLines}>
        {changeLogLines(entry.changes).map((line, i) => (
          <p key={i} style={AppTextStyles.base.w400.role('surfaceVariant').css}>
            {line}
          </p>
        ))}
      </div>
    </article>
  );
}

/**
 * The alert role lets screen readers announce the text when it replaces the loading sign.
 */
function ErrorText({ text }: { readonly text: string }) {
  return (
    <div className={styles.centreSlot} role="alert">
      <p style={AppTextStyles.base.s14.w500.redColor.css}>{text}</p>
    </div>
  );
}

/** The change log, asked each time the page is shown, the newest version at the top. */
export const HistoryChange = observer(function HistoryChange(props: { readonly controller: UpdatesController; readonly onBack: () => void }) {
  const answer = useFuture('change-logs', () => props.controller.changeLogs(), 'The change log could not be loaded');
  let body;
  if (answer.kind === 'waiting') {
    body = <LoadingApp />;
  } else if (answer.kind === 'failed') {
    body = <ErrorText text={tr('error_fail')} />;
  } else {
    const result = answer.value;
    // The right side of this Either holds the failure's text and the left side the entries, the
    // reverse of the common convention; swapping the branches would show the log as an error.
    if (result.isRight()) {
      body = <ErrorText text={result.value} />;
    } else {
      // reverse works in place, so a copy is reversed and the answer's own list keeps its order
      // across renders. The entries are taken to come oldest first: 1.0, 1.1, 1.2 is drawn as 1.2,
      // 1.1, 1.0.
      body = (
        <div className={styles.historyList}>
          {[...result.value].reverse().map((entry, i) => (
            <ChangeLogItem key={i} entry={entry} />
          ))}
        </div>
      );
    }
  }
  return (
    <PageScaffold back={props.onBack} scroll={false}>
      {body}
    </PageScaffold>
  );
});
