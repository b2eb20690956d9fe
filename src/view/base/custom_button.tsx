import './base.css';
import type { CSSProperties } from 'react';
import { IonRippleEffect } from './ionic/ion_ripple_effect';

export interface CustomButtonProps {
  /** Absent disables the button. */
  onTap?: () => void;
  buttonText?: string;
  /** Fill of an enabled button; the primary colour when absent. */
  backgroundColor?: string;
  type?: 'button' | 'submit';
  className?: string;
  style?: CSSProperties;
}

/**
 * A filled button at least 50 high and as wide as its parent; a parent box smaller than that
 * bounds it (set `--custom-button-height` on the box).
 */
export function CustomButton({ onTap, buttonText, backgroundColor, type = 'button', className, style }: CustomButtonProps) {
  const enabled = onTap !== undefined;
  return (
    <button
      type={type}
      className={['custom-button', enabled ? 'ion-activatable' : '', className].filter(Boolean).join(' ')}
      disabled={!enabled}
      style={{ background: enabled ? backgroundColor ?? 'var(--ion-color-primary)' : 'var(--app-grey-color)', ...style }}
      onClick={enabled ? () => onTap() : undefined}
    >
      <span className="custom-button__label">{buttonText ?? ''}</span>
      {enabled ? <IonRippleEffect /> : null}
    </button>
  );
}
