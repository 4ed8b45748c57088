// The place's policies of an entry, when it has any.
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { TicketDetails } from '@/data/models/response/ticket';
import styles from './details_sections.module.css';

/**
 * The page places this section for entries only; a passport has its usage history in the same
 * position.
 */
export function Policies({ details }: { readonly details: TicketDetails }) {
  // Returning null drops the heading together with the text, so no box with a title alone appears.
  if (details.placePolicies === '') return null;
  return (
    <section className={styles.box} data-testid="policies">
      <h2 className={styles.heading} style={AppTextStyles.base.s14.w500.css}>{`${tr('general_info')}:`}</h2>
      <p className={styles.paragraph} style={AppTextStyles.base.s12.css}>
        {details.placePolicies.trim()}
      </p>
    </section>
  );
}
