/*
 * Draws a textarea whose text lives in the caller's controller, not in the component. Typing
 * writes controller.text, and the form field reads the same text for the validator, whose message
 * comes back through field.message.
 */
import { observer } from 'mobx-react-lite';
import { useFormField } from '@/platform/reactive/form';
import type { Validator } from '@/platform/reactive/form_key';
import type { TextController } from '@/platform/reactive/text_controller';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import styles from './message_box.module.css';

export interface MessageBoxProps {
  readonly controller: TextController;
  /**
   * Serves as placeholder and as accessible name, since no visible label is drawn.
   */
  readonly hintText: string;
  readonly validator: Validator;
}

/** A many-line text in a fixed box, validated with its form; the message shows under it. */
export const MessageBox = observer(function MessageBox({ controller, hintText, validator }: MessageBoxProps) {
  // Passed as a function, so a validation can read the text of that moment instead of the text at
  // render.
  const field = useFormField(() => controller.text, validator);
  return (
    <div className={styles.column}>
      <textarea
        className={styles.box}
        style={AppTextStyles.base.s14.css}
        placeholder={hintText}
        aria-label={hintText}
        aria-invalid={field.message !== undefined || undefined}
        value={controller.text}
        onChange={(event) => (controller.text = event.target.value)}
      />
      {field.message !== undefined && (
        <span role="alert" style={AppTextStyles.base.s11.w400.role('error').css}>
          {field.message}
        </span>
      )}
    </div>
  );
});
