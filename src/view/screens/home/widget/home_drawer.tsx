import type { Ref } from 'react';
import { IonContent } from '../../../base/ionic/ion_content';
import { IonMenu } from '../../../base/ionic/ion_menu';
import { OptionsView } from '../../menu/widget/options_view';

/** The drawer of tablet widths, holding the menu's entries; loaded only where it shows. */
export function HomeDrawer({ ref, drawerId }: { ref: Ref<HTMLIonMenuElement>; drawerId: string }) {
  return (
    <IonMenu ref={ref} menuId={drawerId} contentId={`${drawerId}-content`} type="overlay" swipeGesture={false} className="home-drawer">
      <IonContent className="home-drawer__content">
        <OptionsView />
      </IonContent>
    </IonMenu>
  );
}
