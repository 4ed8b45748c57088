// The block that names who bought an entry, a passport or an appointment: the heading, the
// buyer's picture in a round avatar (a grey mark without one) and, as title, the buyer's name and
// last name with the e-mail below, or the e-mail alone when no name was given.
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { ReservedBy } from '@/data/models/response/ticket_passport';
import { AppIcon } from './app_icon';
import { CachedNetworkImageWrapper } from './cached_network_image_wrapper';
import styles from './reserved_by_widget.module.css';

const ICON_USER = 0xeb4d;

/** The title and subtitle of the buyer: the name when given, the e-mail beneath it. */
export function reservedByTexts(reservedBy: ReservedBy): { readonly title: string; readonly subtitle: string | null } {
  const name = reservedBy.preferencesName;
  if (name !== null && name !== '') return { title: `${name} ${reservedBy.preferencesLastName ?? ''}`, subtitle: reservedBy.email };
  return { title: reservedBy.email, subtitle: null };
}

export function ReservedByWidget({ reservedBy }: { readonly reservedBy: ReservedBy }) {
  const { title, subtitle } = reservedByTexts(reservedBy);
  const picture = reservedBy.image?.lowQualityUrl;
  return (
    <section className={styles.box} data-testid="reserved-by">
      <h2 className={styles.heading} style={AppTextStyles.base.s14.w500.css}>{`${tr('reserved_by')}:`}</h2>
      <div className={styles.row}>
        <span className={styles.avatar}>
          {picture ? <CachedNetworkImageWrapper url={picture} width={40} height={40} fit="cover" /> : <AppIcon codePoint={ICON_USER} size={22} color="var(--text-surface-variant)" />}
        </span>
        <span className={styles.texts}>
          <span className={styles.wrap} style={AppTextStyles.base.s14.w500.css}>
            {title}
          </span>
          {subtitle !== null && (
            <span className={styles.wrap} style={AppTextStyles.base.s12.role('surfaceVariant').css}>
              {subtitle}
            </span>
          )}
        </span>
      </div>
    </section>
  );
}
