/*
 * Draws a header strip with a picture, the closed message and the opening time, formatted by
 * dailyTime.
 */
import { IonHeader } from '../../base/ionic/ion_header';
import { getTranslated } from '../../../localization/language_constrants';
import { assetUrl } from '../../../utill/images';
import { dailyTime } from '../../base/time_display';

const CLOSED_PICTURE = 'assets/image/closed.png';

/** The strip over the shell while the restaurant is closed: "The restaurant is closed now 09:00 AM". */
export function ClosedStrip({ openTime }: { openTime: string | null }) {
  // Seconds are appended before formatting, so "09:00" is passed on as "09:00:00". The bdi element
  // keeps the time's direction apart from the text around it.
  return (
    <IonHeader className="dashboard-closed" data-testid="dashboard-closed">
      <div className="dashboard-closed__row">
        <img className="dashboard-closed__picture" src={assetUrl(CLOSED_PICTURE)} alt="" width={25} height={25} />
        <span className="dashboard-closed__text">
          {`${getTranslated('restaurant_is_close_now')} `}
          <bdi>{dailyTime(`${openTime ?? ''}:00`)}</bdi>
        </span>
      </div>
    </IonHeader>
  );
}
