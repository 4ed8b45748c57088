import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useFormField } from '@/platform/reactive/form';
import type { Validator } from '@/platform/reactive/form_key';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';
import { h, r, w } from '@/core/theme/scale';
import { AppIcon } from './app_icon';
import { Common } from './common';
import styles from './app_text_field.module.css';

const ICON_SEARCH = 60188;
const ICON_CLEAR = 60245;
const ICON_EYE = 60058;
const ICON_EYE_OFF = 60656;

/** The on-screen keyboard a field asks for. */
export type KeyboardKind = 'text' | 'emailAddress' | 'phone' | 'number' | 'url';

const INPUT_MODE = {
  text: 'text',
  emailAddress: 'email',
  phone: 'tel',
  number: 'decimal',
  url: 'url',
} as const;

/** Insets in pixels, or CSS lengths. */
export interface EdgeInsets {
  readonly top?: number | string;
  readonly right?: number | string;
  readonly bottom?: number | string;
  readonly left?: number | string;
}

export interface AppTextFieldProps {
  readonly hintText?: string;
  /** Present: a password field with a show/hide toggle, hidden at first when true. */
  readonly obscureText?: boolean;
  /** Holds the text; owned by the caller. Without one the field keeps its own. */
  readonly controller?: TextController;
  /** Run by the enclosing form when it validates. */
  readonly validator?: Validator;
  readonly keyboardType?: KeyboardKind;
  /** Default 16 left and right, 0 above and below. */
  readonly contentPadding?: EdgeInsets;
  /** Default base w300 s11. */
  readonly hintStyle?: TextStyle;
  /** The suffix is the search-or-clear button. */
  readonly isSearch?: boolean;
  /** Every edit by the user; clearing with the clear button does not call it. */
  readonly onChanged?: (text: string) => void;
  readonly onClear?: () => void;
  /**
   * The colour of the validation message (32-bit ARGB), drawn as given: for a field that stands on
   * a fill of its own. The theme's error colour by default.
   */
  readonly errorColor?: number;
  /** A view before the field. */
  readonly icon?: ReactNode;
  /** The keyboard's done key. */
  readonly onFieldSubmitted?: (text: string) => void;
}

const css = (length: number | string | undefined, fallback: number): string | number => length ?? fallback;

/** The rounded text field of the app, with a search mode and a password mode. */
export const AppTextField = observer(function AppTextField(props: AppTextFieldProps) {
  const { hintText, obscureText, validator, keyboardType = 'text', isSearch = false, onChanged, onClear, errorColor, icon, onFieldSubmitted } = props;
  // A field without a controller keeps its own for as long as it is mounted. It is not disposed
  // in an effect's cleanup: StrictMode runs that cleanup once at the first mount and would leave
  // the field deaf to every keystroke. It holds nothing but the text and goes with the field.
  const [own] = useState(() => (props.controller ? undefined : new TextController()));
  const controller = props.controller ?? own!;

  // Both start with the field; a later obscureText of the parent is not followed.
  const [hidden, setHidden] = useState(obscureText ?? false);
  const [hasText, setHasText] = useState(false);
  useEffect(() => {
    if (!isSearch) return undefined;
    return controller.addListener((text) => setHasText(text !== ''));
  }, [isSearch, controller]);

  const field = useFormField(() => controller.text, validator);
  const input = useRef<HTMLInputElement>(null);
  const padding = props.contentPadding ?? {};
  const box: CSSProperties = { borderRadius: r(30) };
  const inputArea: CSSProperties = {
    paddingTop: css(padding.top, 0),
    paddingBottom: css(padding.bottom, 0),
    paddingLeft: css(padding.left, 16),
    paddingRight: css(padding.right, 16),
  };
  const hint = (props.hintStyle ?? AppTextStyles.base.w300.s11).css;

  const searchTap = () => {
    if (hasText) controller.clear();
    Common.dismissKeyboard();
    onClear?.();
  };

  let suffix: ReactNode = null;
  if (isSearch) {
    suffix = (
      <SuffixButton label={tr(hasText ? 'clear_text' : 'search')} onTap={searchTap} gap={w(8)}>
        <AppIcon codePoint={hasText ? ICON_CLEAR : ICON_SEARCH} size={h(18)} color="currentColor" />
      </SuffixButton>
    );
  } else if (obscureText !== undefined) {
    suffix = (
      <SuffixButton label={tr(hidden ? 'show_password' : 'hide_password')} onTap={() => setHidden(!hidden)} gap={16}>
        <AppIcon codePoint={hidden ? ICON_EYE : ICON_EYE_OFF} size={h(18)} color="currentColor" />
      </SuffixButton>
    );
  }

  return (
    <div className={styles.column}>
      <div className={styles.row}>
        {icon !== undefined && <span className={styles.icon}>{icon}</span>}
        <div className={styles.fieldColumn}>
          <div className={styles.box} style={box} onClick={(event) => event.target === event.currentTarget && input.current?.focus()}>
            <span className={styles.inputArea} style={inputArea}>
              {controller.text === '' && hintText !== undefined && (
                <span className={styles.hint} style={hint} aria-hidden="true">
                  {hintText}
                </span>
              )}
              <input
                ref={input}
                className={styles.input}
                style={AppTextStyles.base.css}
                aria-label={hintText}
                aria-invalid={field.message !== undefined || undefined}
                // Never type="email": it would drop outer blanks that the e-mail rule must see.
                type={obscureText !== undefined && hidden ? 'password' : 'text'}
                inputMode={INPUT_MODE[keyboardType]}
                enterKeyHint="done"
                autoComplete={obscureText !== undefined ? 'current-password' : keyboardType === 'emailAddress' ? 'email' : 'off'}
                value={controller.text}
                onChange={(event) => {
                  controller.text = event.target.value;
                  onChanged?.(event.target.value);
                }}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') onFieldSubmitted?.(controller.text);
                }}
              />
            </span>
            {suffix}
          </div>
          {field.message !== undefined && (
            <div className={styles.message} role="alert" style={(errorColor === undefined ? AppTextStyles.base.s10.role('error') : AppTextStyles.base.s10.colored(errorColor)).css}>
              {field.message}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

function SuffixButton(props: { readonly label: string; readonly onTap: () => void; readonly gap: string | number; readonly children: ReactNode }) {
  return (
    <button
      type="button"
      className={styles.suffix}
      style={{ marginRight: props.gap }}
      aria-label={props.label}
      // The field keeps the focus until the tap itself decides to hide the keyboard.
      onMouseDown={(event) => event.preventDefault()}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}
