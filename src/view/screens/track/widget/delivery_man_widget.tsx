/*
 * Presents an order's courier, combining the order's own courier record with the picture base
 * addresses from the splash provider's configuration. The order rules helpers work out the rating
 * and the call address, and the call link is left out entirely when there is no such address.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { call } from 'ionicons/icons';
import type { DeliveryMan } from '../../../../data/model/response/order_model';
import { useProvider } from '../../../../provider/provider_scope';
import { SplashProvider } from '../../../../provider/splash_provider';
import { pictureUrl } from '../../../../helper/picture_url';
import { deliveryManRating, telLink } from '../../../../helper/order_rules';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomImage } from '../../../base/custom_image';
import { RatingBar } from '../../../base/rating_bar';

/** The card of the person who carries the order: photo, name, rating and a call button. */
export function DeliveryManWidget({ deliveryMan }: { deliveryMan: DeliveryMan }) {
  // Read through the hook so that the card draws again, with a proper photo address, when the
  // configuration changes.
  const splash = useProvider(SplashProvider);
  // A null result leaves the card without a call link, where the support screen shows a disabled
  // label instead.
  const tel = telLink(deliveryMan.phone);
  // A missing first or last name turns into an empty string, so the word "null" does not appear in
  // the name line.
  return (
    <div className="delivery-man-card" data-testid="delivery-man-card">
      <span className="delivery-man-card__heading">{getTranslated('delivery_man')}</span>
      <div className="delivery-man-card__row">
        <CustomImage
          src={pictureUrl(splash.configModel?.baseUrls, 'deliveryManImageUrl', deliveryMan.image)}
          placeholder="user"
          width={40}
          height={40}
          radius="50%"
        />
        <div className="delivery-man-card__info">
          <span className="delivery-man-card__name">{`${deliveryMan.fName ?? ''} ${deliveryMan.lName ?? ''}`}</span>
          <RatingBar rating={deliveryManRating(deliveryMan)} size={15} />
        </div>
        {tel !== null ? (
          <a className="delivery-man-card__call" href={tel} aria-label={getTranslated('delivery_man')} data-testid="delivery-man-call">
            <IonIcon icon={call} aria-hidden="true" />
          </a>
        ) : null}
      </div>
    </div>
  );
}
