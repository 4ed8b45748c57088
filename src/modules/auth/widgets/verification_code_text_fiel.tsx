import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import styles from './account_widgets.module.css';

const LENGTH = 6;

export interface VerificationCodeTextFielProps {
  readonly controller: TextController;
  /** Every change of the code. */
  readonly onChanged: (code: string) => void;
  /** The sixth character was typed. */
  readonly onCompleted: (code: string) => void;
}

/**
 * The code field: six circular boxes of one digit each over one numeric input, the box of the
 * next digit outlined in the primary colour while the field has the focus. Nothing is read from
 * text messages or filled in by the browser; what is not a digit is left out, and the first six
 * digits are kept.
 */
export const VerificationCodeTextFiel = observer(function VerificationCodeTextFiel({ controller, onChanged, onCompleted }: VerificationCodeTextFielProps) {
  const [focused, setFocused] = useState(false);
  const code = controller.text;
  const current = Math.min(code.length, LENGTH - 1);
  const change = (typed: string) => {
    const next = typed.replace(/\D/g, '').slice(0, LENGTH);
    if (next === code) return;
    onChanged(next);
    if (next.length === LENGTH) onCompleted(next);
  };
  return (
    <div className={styles.code}>
      <div className={styles.codeBoxes} aria-hidden="true">
        {Array.from({ length: LENGTH }, (_, i) => (
          <span key={i} className={`${styles.codeBox} ${focused && i === current ? styles.codeBoxFocused : ''}`} style={AppTextStyles.base.s20.w500.css} data-testid="code-box">
            {code[i] ?? ''}
          </span>
        ))}
      </div>
      <input
        className={styles.codeInput}
        aria-label={tr('verification_code')}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        // No maxLength: it would cut a pasted "123 456" before the digits are picked out of it.
        value={code}
        onChange={(event) => change(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
});
