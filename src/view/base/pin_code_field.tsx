import './pin_code_field.css';
import { useRef, type CSSProperties } from 'react';

export interface PinCodeFieldProps {
  length: number;
  value: string;
  /** Called with the whole code (digits only) on every change. */
  onChanged: (code: string) => void;
  /** Called once the last box is filled. */
  onCompleted?: (code: string) => void;
  label: string;
  /** "outlined": white boxes with a primary ring; "filled": grey boxes with white digits. */
  variant?: 'outlined' | 'filled';
  /** Length of the fade of a new digit, in milliseconds. */
  fadeMs?: number;
  autoFocus?: boolean;
}

/**
 * A row of boxes for a fixed-length numeric code. One real input lies over the boxes, so typing,
 * deleting and pasting behave like any text field; the boxes only show its characters.
 */
export function PinCodeField({ length, value, onChanged, onCompleted, label, variant = 'outlined', fadeMs = 300, autoFocus }: PinCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const change = (raw: string) => {
    const code = raw.replace(/\D/g, '').slice(0, length);
    if (code === value) return;
    onChanged(code);
    if (code.length === length) onCompleted?.(code);
  };
  const boxes = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <div
      className={`pin-code-field pin-code-field--${variant}`}
      style={{ '--pin-fade': `${fadeMs}ms` } as CSSProperties}
      onClick={() => input.current?.focus()}
    >
      <div className="pin-code-field__boxes" aria-hidden="true" dir="ltr">
        {boxes.map((c, i) => (
          <span key={i} className={`pin-code-field__box${i === value.length ? ' pin-code-field__box--next' : ''}`}>
            {c ? <span className="pin-code-field__char">{c}</span> : null}
          </span>
        ))}
      </div>
      <input
        ref={input}
        className="pin-code-field__input"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        autoFocus={autoFocus}
        value={value}
        onChange={(e) => change(e.currentTarget.value)}
      />
    </div>
  );
}
