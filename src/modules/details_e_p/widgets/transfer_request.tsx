// The notice of the user's own transfer that waits for its receiver, with the icon that withdraws it.
import { tr } from '@/platform/reactive/translations';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { cancelarTransferencia } from '@/core/common_widgets/app_more_option';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { detailsFacts, UsageStatus, type PurchaseDetails } from '@/modules/details_e_p/controllers/details_facts';
import { TransferGlyph, useOnTop } from './section_parts';
import styles from './details_sections.module.css';

const ICON_CANCEL = 0xeb55;
const WHITE = AppTextStyles.base.colored(Palette.white);

export function TransferRequest({ details }: { readonly details: PurchaseDetails }) {
  const onTop = useOnTop();
  const { id, status, isTicket, ownName } = detailsFacts(details);
  if (status !== UsageStatus.transferPending) return null;
  // The item's own word names it in the withdrawal dialog.
  const ticketName = isTicket ? ownName : null;
  const passportName = isTicket ? null : ownName;
  return (
    <div className={styles.transferRequest} data-testid="transfer-request">
      <span className={styles.transferCircle} style={{ background: paletteVar('white') }}>
        <TransferGlyph color="var(--color-primary)" />
      </span>
      <span className={styles.column}>
        <span style={WHITE.s14.w600.css}>{tr('transfer_request')}</span>
        <span style={WHITE.s12.css}>{tr('waiting_request')}</span>
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr('cancel_transfer')}
        onClick={onTop(() => cancelarTransferencia(id, isTicket, passportName, ticketName))}
      >
        <AppIcon codePoint={ICON_CANCEL} size={24} color={WHITE.css.color} />
      </button>
    </div>
  );
}
