/*
 * Draws one row of a vertical progress list from its props alone, with no state of its own.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { checkmarkCircle } from 'ionicons/icons';

export interface CustomStepperProps {
  title: string;
  isActive: boolean;
  haveTopBar: boolean;
  /**
   * Pixels, applied to the connector bar only. Without haveTopBar neither the height nor the child
   * has any effect, since both belong to the block above the row.
   */
  height: number;
  child?: ReactNode;
}

/** One step of the order's progress: a connector bar above (with an optional view beside it) and the mark. */
export function CustomStepper({ title, isActive, haveTopBar, height, child }: CustomStepperProps) {
  // The filter drops the empty string of an inactive step, so its class is "custom-stepper" with
  // no trailing space.
  return (
    <div className={['custom-stepper', isActive ? 'custom-stepper--active' : ''].filter(Boolean).join(' ')} data-testid="tracking-step" data-active={isActive}>
      {haveTopBar ? (
        <div className="custom-stepper__top">
          <div className="custom-stepper__bar" style={{ height }} />
          {child}
        </div>
      ) : null}
      <div className="custom-stepper__row">
        {isActive ? <IonIcon className="custom-stepper__check" icon={checkmarkCircle} aria-hidden="true" /> : <span className="custom-stepper__circle" aria-hidden="true" />}
        <span className="custom-stepper__title">{title}</span>
      </div>
    </div>
  );
}
