/*
 * Shows a single notification with its picture, title and description, and supplies the function
 * that opens it. `showNotificationDialog` hands a component to the dialog service, and the close
 * button inside ends it through `useDialogClose`. The notification comes ready from the caller, so
 * nothing is loaded here.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { close } from 'ionicons/icons';
import type { NotificationModel } from '../../../../data/model/response/notification_model';
import { showDialog } from '../../../../helper/dialog_service';
import { pictureUrl } from '../../../../helper/picture_url';
import { getTranslated } from '../../../../localization/language_constrants';
import { readProvider } from '../../../../provider/provider_scope';
import { SplashProvider } from '../../../../provider/splash_provider';
import { CustomImage } from '../../../base/custom_image';
import { useDialogClose } from '../../../base/dialog_close';

/** One notification in full: its picture (or the placeholder), title and description. */
export function NotificationDialog({ notificationModel }: { notificationModel: NotificationModel }) {
  const closeDialog = useDialogClose();
  // The address is put together from the configured base addresses and the notification's image
  // name. `CustomImage` has the "banner" placeholder to fall back on. A missing title or
  // description becomes an empty string, so the layout keeps its parts.
  const picture = pictureUrl(readProvider(SplashProvider).baseUrls, 'notificationImageUrl', notificationModel.image);
  return (
    <div className="notification-dialog" data-testid="notification-dialog">
      <div className="notification-dialog__top">
        <button type="button" className="notification-dialog__close" aria-label={getTranslated('close')} onClick={() => closeDialog()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <CustomImage className="notification-dialog__picture" src={picture} placeholder="banner" fit="cover" radius={10} />
      <h2 className="notification-dialog__title" dir="auto">{notificationModel.title ?? ''}</h2>
      <p className="notification-dialog__description" dir="auto">{notificationModel.description ?? ''}</p>
    </div>
  );
}

/** Opens the dialog; a tap outside closes it. */
export function showNotificationDialog(notificationModel: NotificationModel): Promise<unknown> {
  // The notification is captured by the function passed on, so the dialog keeps showing the tapped
  // entry even if the list behind it is loaded anew.
  return showDialog(() => <NotificationDialog notificationModel={notificationModel} />, { cssClass: 'notification-dialog-modal' });
}
