/*
 * Shows two legal texts through one shared page that differs just in its name and its fetch
 * function. The answer passes from useFuture through legalOutcome, which reduces it to waiting,
 * text or failure, and LegalPage picks the body from that. A text is drawn as Markdown in a scroll
 * area of its own, since the scaffold's scrolling is turned off.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useFuture, type Future } from '@/platform/reactive/use_future';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppThemes } from '@/core/theme/app_themes';
import type { Either } from '@/data/states/either';
import { VersionProvider } from '@/data/provider/version_provider';
import { MarkdownView } from '@/modules/settings/widgets/markdown_view';
import styles from './legal_pages.module.css';

// Both themes draw the legal texts with the light theme's sheet.
const STYLE_SHEET = new AppThemes(false).markDownstyle;

/** The Markdown to show, or the failure's text. */
function legalOutcome(answer: Future<Either<string, string>>): { readonly text: string } | { readonly failure: string } | null {
  // null stands for still waiting, which keeps it apart from a text that happens to be empty.
  if (answer.kind === 'waiting') return null;
  // A rejected fetch gets the general message, whereas a fetch that answers with a failure
  // supplies its own text below.
  if (answer.kind === 'failed') return { failure: tr('error_fail') };
  const value = answer.value;
  // Left is the success side here and right the failure. Both hold strings, so the compiler would
  // not notice if the two were exchanged.
  return value.isLeft() ? { text: value.value } : { failure: value.value };
}

/**
 * The name is not shown on the page: it goes to useFuture, as its first argument and in the
 * failure message, so the two pages need different names.
 */
function LegalPage({ name, fetch }: { readonly name: string; readonly fetch: () => Promise<Either<string, string>> }) {
  const answer = useFuture(name, fetch, `${name} could not be fetched`);
  const outcome = legalOutcome(answer);
  let body;
  // The null check must come before the "in" test, which throws on null.
  if (outcome === null) {
    body = <LoadingApp />;
  } else if ('failure' in outcome) {
    body = (
      <div className={styles.centre} role="alert">
        <p style={AppTextStyles.base.s14.w500.redColor.css}>{outcome.failure}</p>
      </div>
    );
  } else {
    body = (
      <div className={styles.scroll}>
        <MarkdownView data={outcome.text} styleSheet={STYLE_SHEET} />
      </div>
    );
  }
  return (
    <PageScaffold back scroll={false}>
      {body}
    </PageScaffold>
  );
}

/** The terms and conditions, fetched each time the page is shown. */
export const TermsAndConditionsPage = observer(function TermsAndConditionsPage() {
  return <LegalPage name="The terms and conditions" fetch={() => VersionProvider.getTermsAndConditions()} />;
});

/** The privacy policy, fetched each time the page is shown. */
export const PrivacyPolicePage = observer(function PrivacyPolicePage() {
  return <LegalPage name="The privacy policy" fetch={() => VersionProvider.getPrivacyPolice()} />;
});
