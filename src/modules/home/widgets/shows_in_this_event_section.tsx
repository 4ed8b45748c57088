// The shows of an event in its detail sheet, asked of the server (never the stored copy) once
// per opening of the sheet. A failure or an event without shows leaves the section out.
import { logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import { useFuture } from '@/platform/reactive/use_future';
import { ShowProvider } from '@/data/provider/show_provider';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { showListRequest } from '@/modules/home/controllers/show_list_controller';
import { ShowCard } from './show_card';
import styles from './shows_in_this_event_section.module.css';

/**
 * A render gives the loader, nothing, or the titled list, by the state of the future. The hook
 * stands before every return because React needs its hooks called in the same order on each
 * render.
 */
export function ShowsInThisEventSection({ eventId }: { readonly eventId: number }) {
  const future = useFuture(
    `shows of ${eventId}`,
    async () => {
      const answer = await ShowProvider.showListByEventId(showListRequest(eventId));
      // Right is the failure side of the answer. It is logged here and still returned, so a failed
      // request reaches the checks below as a finished future holding a Right; a thrown error is
      // left to the `failed` kind.
      if (answer.isRight()) logger.warn(`ShowsInThisEventSection: the shows of event ${eventId} did not load (${answer.value}).`);
      return answer;
    },
    `ShowsInThisEventSection: the shows of event ${eventId} could not be asked`,
  );
  if (future.kind === 'waiting') return <LoadingApp />;
  if (future.kind === 'failed') return null;
  const answer = future.value;
  // Past this check the answer can only be a Left, so `value` is the response and its `data` can
  // be read.
  if (answer.isRight()) return null;
  const shows = answer.value.data;
  // Leaving before the markup keeps the title from standing over an empty list.
  if (shows.length === 0) return null;
  return (
    <section className={styles.section} data-testid="shows-section">
      <div className={styles.gap8} />
      <h3 className={styles.title} style={AppTextStyles.base.s13.w500.role('onBackground').css}>
        {tr('show_by_event')}
      </h3>
      <div className={styles.gap8} />
      <ul className={styles.list}>
        {shows.map((show, i) => (
          <li key={`${show.id} ${i}`} className={styles.item}>
            <ShowCard showData={show} />
          </li>
        ))}
      </ul>
      <div className={styles.gap16} />
    </section>
  );
}
