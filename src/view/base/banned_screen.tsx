import './base.css';
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/ion_content';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { assetUrl, Images } from '../../utill/images';

/** The dead end of a banned account: a picture and a notice, no way on. */
export function BannedScreen() {
  useAppLocalization();
  return (
    <IonPage className="banned-screen">
      <IonContent>
        <div className="status-view">
          <img className="status-view__picture" src={assetUrl(Images.banned)} alt="" />
          <h1 className="status-view__title">{getTranslated('banned')}</h1>
        </div>
      </IonContent>
    </IonPage>
  );
}
