import VisibilityIcon from '@material-symbols/svg-400/outlined/visibility.svg?react';
import VisibilityOffIcon from '@material-symbols/svg-400/outlined/visibility_off.svg?react';
import { type Ref, useId } from 'react';
import { decorativeIcon } from '../global/icon_types';
import styles from './auth_text_field.module.css';

export interface RevealToggle {
  visible: boolean;
  onToggle: () => void;
  /** Names the button; whether the text is shown is its pressed state. */
  label: string;
}

export interface AuthTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  kind: 'email' | 'password';
  autoComplete: string;
  /** The check's message, shown under the field and announced with it. */
  error?: string | undefined;
  reveal?: RevealToggle;
  inputRef?: Ref<HTMLInputElement>;
}

export function AuthTextField({
  label,
  value,
  onChange,
  kind,
  autoComplete,
  error,
  reveal,
  inputRef,
}: AuthTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const type = kind === 'email' ? 'email' : reveal?.visible ? 'text' : 'password';
  const hasError = error !== undefined && error !== '';

  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={hasError ? `${styles.box} ${styles.invalid}` : styles.box}>
        <input
          id={id}
          ref={inputRef}
          className={styles.input}
          type={type}
          name={kind === 'email' ? 'email' : undefined}
          inputMode={kind === 'email' ? 'email' : undefined}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
        />
        {reveal && (
          <button
            type="button"
            className={styles.reveal}
            aria-label={reveal.label}
            aria-pressed={reveal.visible}
            onClick={reveal.onToggle}
          >
            {reveal.visible ? (
              <VisibilityIcon {...decorativeIcon(24)} />
            ) : (
              <VisibilityOffIcon {...decorativeIcon(24)} />
            )}
          </button>
        )}
      </div>
      {hasError && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
