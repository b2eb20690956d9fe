/*
 * Shows a full-size map under a fixed pin and turns wherever the map comes to rest into an
 * address. Camera movement is written to LocationProvider as it happens, and the stop after it
 * calls dragableAddress, with a flag for whether the customer made the move. The card above the
 * map redraws from the address the provider holds. Confirming calls choosePlace and then leaves
 * the screen, so the provider is the only link to the screen underneath.
 */
import './address.css';
import '../../../di/ordering_registrations';
import { useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonHeader } from '../../base/ionic/ion_header';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { IonTitle } from '../../base/ionic/ion_title';
import { IonToolbar } from '../../base/ionic/ion_toolbar';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { LocationProvider } from '../../../provider/location_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { placeDescription, startPointOf } from '../../../helper/address_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import type { CameraPosition, MapController } from '../../../platform/map/map_controller';
import { MapView } from '../../../platform/map/lazy_map_view';
import { assetUrl } from '../../../utill/images';
import { MainAppBar } from '../../base/main_app_bar';
import { CustomButton } from '../../base/custom_button';
import { MyLocationButton } from './widget/my_location_button';

/**
 * Applies only to the first camera; nothing here puts the zoom back once the map has been moved.
 */
const START_ZOOM = 8;

/**
 * The full-screen map picker: the point under the centre pin is the chosen one. It returns
 * nothing; the point and its description stay in the location state for the editor.
 */
export function SelectLocationScreen() {
  useAppLocalization();
  const location = useProvider(LocationProvider);
  const { isDesktop } = useResponsive();
  // Null until the map reports itself created, and kept in a ref because no markup depends on it.
  // A tap on the location button before that passes null to getCurrentLocation.
  const controller = useRef<MapController | null>(null);
  // The initializer runs on the first render only. Camera moves change the provider's position and
  // redraw this screen, so computing the start on each render would hand the map a new initial
  // camera while it is being dragged.
  const [startCamera] = useState<CameraPosition>(() => ({
    target: startPointOf(readProvider(LocationProvider).position, readProvider(SplashProvider).configModel?.branches),
    zoom: START_ZOOM,
  }));

  const place = location.address;
  // A null name gives an empty string, which hides the text and adds the card's empty class. With
  // a name, the trailing space alone makes the string truthy, so the card counts as filled.
  const description = place.name === null ? '' : `${placeDescription(place, ' , ')} `;

  return (
    <IonPage className="select-location-screen" data-screen="SelectLocationScreen">
      {isDesktop ? (
        <MainAppBar />
      ) : (
        <IonHeader className="ion-no-border select-location__bar">
          <IonToolbar color="primary">
            <IonTitle className="select-location__title">{getTranslated('select_delivery_address')}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent scrollY={false}>
        <div className="select-location">
          <div className="select-location__map">
            <MapView
              initialCamera={startCamera}
              mapToolbarEnabled
              onMapCreated={(map) => {
                // Stored first, so the location button later works on the same map that the
                // automatic request below uses.
                controller.current = map;
                // The automatic request leaves out the second argument; the button's own request
                // passes true there, which marks it as a tap by the customer.
                void readProvider(LocationProvider).getCurrentLocation(map);
              }}
              onCameraMove={(camera) => readProvider(LocationProvider).updatePosition(camera)}
              onCameraIdle={(byCustomer) => void readProvider(LocationProvider).dragableAddress(byCustomer)}
              label={getTranslated('select_delivery_address')}
            />
            <div className={['select-location__card', description ? '' : 'select-location__card--empty'].filter(Boolean).join(' ')} data-testid="place-card" aria-live="polite">
              {description ? <bdi>{description}</bdi> : null}
            </div>
            <div className="select-location__bottom">
              <MyLocationButton
                className="select-location__my-location"
                size={50}
                iconSize={35}
                onTap={() => void readProvider(LocationProvider).getCurrentLocation(controller.current, true)}
              />
              <CustomButton
                buttonText={getTranslated('select_location')}
                onTap={
                  location.loading
                    ? undefined
                    : () => {
                        // The choice is recorded before the pop, so the state is already updated
                        // when the previous screen comes back. While loading is set the button has
                        // no handler, so a point whose lookup is still running cannot be
                        // confirmed.
                        readProvider(LocationProvider).choosePlace();
                        navigatorService.pop();
                      }
                }
              />
            </div>
            <img className="map-pin" src={assetUrl('assets/icon/marker.png')} alt="" />
            {location.loading ? (
              <div className="map-busy">
                <IonSpinner name="circular" color="primary" />
              </div>
            ) : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
