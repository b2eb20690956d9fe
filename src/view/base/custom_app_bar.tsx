/*
 * Draws the bar at the top of a screen and picks its form by screen width. Below desktop width it
 * is an Ionic toolbar with a back button or spacer, the title and optional actions.
 */
import './base.css';
import './custom_app_bar.css';
import type { ReactNode } from 'react';
import { IonButton } from './ionic/ion_button';
import { IonButtons } from './ionic/ion_buttons';
import { IonHeader } from './ionic/ion_header';
import { IonIcon } from './ionic/ion_icon';
import { IonTitle } from './ionic/ion_title';
import { IonToolbar } from './ionic/ion_toolbar';
import { chevronBack } from 'ionicons/icons';
import { useResponsive } from '../../helper/responsive_helper';
import { navigatorService } from '../../helper/navigation_service';
import { MainAppBar } from './main_app_bar';

export interface CustomAppBarProps {
  title: string;
  /**
   * Shown unless set to false, which leaves a spacer in the button's place.
   */
  showBackButton?: boolean;
  /** What the back arrow does; closes the current route when absent. */
  onBackPressed?: () => void;
  /** Views at the trailing end of the bar. */
  actions?: ReactNode;
}

/** A screen's top bar; at desktop widths it is the wide-screen menu bar instead. */
export function CustomAppBar({ title, showBackButton = true, onBackPressed, actions }: CustomAppBarProps) {
  // The hook runs before the early return, so it is called on each render whatever the width.
  const { isDesktop } = useResponsive();
  // The menu bar receives no props, so title, back handler and actions have no effect at desktop
  // widths. A screen that needs them there must offer them in its own content.
  if (isDesktop) return <MainAppBar />;
  return (
    <IonHeader className="ion-no-border custom-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          {showBackButton ? (
            <IonButton
              className="custom-app-bar__back"
              aria-label="back"
              onClick={() => (onBackPressed ? onBackPressed() : navigatorService.pop())}
            >
              <IonIcon slot="icon-only" icon={chevronBack} flipRtl />
            </IonButton>
          ) : (
            <span className="custom-app-bar__spacer" />
          )}
        </IonButtons>
        <IonTitle className="custom-app-bar__title">{title}</IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
