/*
 * Draws two radio buttons that keep no choice of their own. Both derive their checked state and
 * colours from the controller's documentType, and a change only calls selectDocument, so the
 * observer draws the new choice once the controller has taken it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { DocumentType, EditPerfilController, type DocumentTypeValue } from '@/modules/settings/controllers/edit_perfil_controller';
import styles from './select_cartnet_pasaport.module.css';

/** The document choice of the profile: identity card or passport, split 3 : 2. */
export const SelectCartnetPasaport = observer(function SelectCartnetPasaport() {
  const controller = useController(EditPerfilController);
  const choice = (type: DocumentTypeValue, label: string, grow: number) => {
    // With passport selected, the passport entry gets the primary colour and the identity card the
    // inactive grey.
    const chosen = controller.documentType === type;
    const colour = chosen ? 'var(--color-primary)' : paletteVar('greyInactive');
    return (
      <label className={styles.choice} style={{ flexGrow: grow }}>
        <input
          type="radio"
          name="document-type"
          className={styles.radio}
          style={{ accentColor: colour, borderColor: colour }}
          checked={chosen}
          onChange={() => controller.selectDocument(type)}
        />
        <span style={(chosen ? AppTextStyles.base.s14.w500.role('primary') : AppTextStyles.base.s14.w500.paletteText('greyInactive')).css}>{label}</span>
      </label>
    );
  };
  // The 3 and 2 are flex-grow factors, which share out the free width: of 50 spare pixels the
  // identity card takes 30 and the passport 20.
  return (
    <div className={styles.row} role="radiogroup">
      {choice(DocumentType.identityCard, tr('CI'), 3)}
      {choice(DocumentType.passport, tr('passport'), 2)}
    </div>
  );
});
