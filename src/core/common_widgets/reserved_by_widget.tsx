// The blocks that name who bought an entry, a passport or an appointment, and whom an appointment
// is for: the heading, a round avatar (the buyer's picture, else a grey mark) and, as title, the
// person's name and last name with the e-mail or identification below; a buyer who gave no name is
// named by the e-mail alone.
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { ReservedFor } from '@/data/models/response/appointment_response';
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

interface PersonBlockProps {
  readonly heading: string;
  readonly picture: string | null | undefined;
  readonly title: string;
  readonly subtitle: string | null;
  readonly testId: string;
}

/** The heading with ":", a round avatar (a grey mark without a picture), the title and the subtitle when there is one. */
function PersonBlock({ heading, picture, title, subtitle, testId }: PersonBlockProps) {
  return (
    <section className={styles.box} data-testid={testId}>
      <h2 className={styles.heading} style={AppTextStyles.base.s14.w500.css}>{`${heading}:`}</h2>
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

export function ReservedByWidget({ reservedBy }: { readonly reservedBy: ReservedBy }) {
  const { title, subtitle } = reservedByTexts(reservedBy);
  return <PersonBlock heading={tr('reserved_by')} picture={reservedBy.image?.lowQualityUrl} title={title} subtitle={subtitle} testId="reserved-by" />;
}

/** The person an appointment is for: the name and last name, with the identification beneath when there is one. */
export function ReservedForWidget({ reservedFor }: { readonly reservedFor: ReservedFor }) {
  const identification = reservedFor.identification;
  return (
    <PersonBlock
      heading={tr('reserved_for')}
      picture={null}
      title={`${reservedFor.firstName} ${reservedFor.lastName}`}
      subtitle={identification !== null && identification !== '' ? identification : null}
      testId="reserved-for"
    />
  );
}
