import './snackbar.css';

// The snackbar's toast with its styles, loaded by the snackbar host.
export { IonToast } from './ionic/ion_toast';
