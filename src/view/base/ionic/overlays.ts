// The overlay wrappers keep their page handling from the framework package; only the overlay
// hosts import them.
export { IonModal, IonPopover, IonToast } from '@ionic/react';
