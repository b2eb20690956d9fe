import './choice_controls.css';
import { IonIcon } from './ionic/ion_icon';
import { add, remove } from 'ionicons/icons';

export interface QuantityStepperProps {
  value: number;
  onMinus: () => void;
  onPlus: () => void;
  /** Names the group; the buttons are "<label> -" and "<label> +" unless named below. */
  label: string;
  minusLabel?: string;
  plusLabel?: string;
  valueTestId?: string;
  className?: string;
}

/** Minus, the count and plus; a tap on a button stays out of the card around it. */
export function QuantityStepper({ value, onMinus, onPlus, label, minusLabel, plusLabel, valueTestId = 'stepper-value', className }: QuantityStepperProps) {
  return (
    <div className={['quantity-stepper', className].filter(Boolean).join(' ')} role="group" aria-label={label}>
      <button
        type="button"
        className="quantity-stepper__button"
        aria-label={minusLabel ?? `${label} -`}
        onClick={(e) => {
          e.stopPropagation();
          onMinus();
        }}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <span className="quantity-stepper__value" data-testid={valueTestId}>
        {value}
      </span>
      <button
        type="button"
        className="quantity-stepper__button"
        aria-label={plusLabel ?? `${label} +`}
        onClick={(e) => {
          e.stopPropagation();
          onPlus();
        }}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
