/*
 * Shows one saved address on a map, under a card with its type, text and contact. The point is
 * worked out once at the first render, and the map is drawn at once without a marker. An effect
 * then prepares the marker picture and puts a single marker into state, which brings it onto the
 * map. If the picture cannot be prepared, the map and the card stay usable without it.
 */
import './address.css';
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import type { RouteAddress } from '../../../helper/route_table';
import { readProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { firstBranchPoint, mapPointOf, nationalNumber } from '../../../helper/address_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import type { LatLng, MapMarker } from '../../../platform/map/map_controller';
import { MapView } from '../../../platform/map/lazy_map_view';
import { assetUrl } from '../../../utill/images';
import { CustomAppBar } from '../../base/custom_app_bar';
import { AddressTypeIcon } from './widget/address_type_icon';

const DESTINATION_MARKER = 'assets/image/destination_marker.png';
const MARKER_WIDTH = 70;
/** The marker picture is prepared at 70 pixels wide and drawn at half that for sharp high-density screens. */
const MARKER_SHOWN_WIDTH = 35;

/** The marker picture scaled to 70 pixels wide, as PNG data. */
export async function convertAssetToUnit8List(path: string = DESTINATION_MARKER, width: number = MARKER_WIDTH): Promise<{ url: string; width: number; height: number }> {
  // decode() resolves only when the picture is ready to draw. Without the wait the natural sizes
  // below could still be 0 and the canvas blank. A picture that cannot be loaded rejects here, and
  // the caller has to catch that.
  const image = new Image();
  image.src = assetUrl(path);
  await image.decode();
  // Keeps the proportions of the source: 140 by 200 pixels at a width of 70 gives 200 * 70 / 140 =
  // 100 for the height.
  const height = Math.round((image.naturalHeight * width) / image.naturalWidth);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
  return { url: canvas.toDataURL('image/png'), width, height };
}

/** One saved address on a map: its marker and a card with its type, text and contact. */
export function MapWidget({ address }: { address: RouteAddress }) {
  useAppLocalization();
  // The lazy initialiser runs once per mount, so the point stays the same object on later renders
  // and the effect below does not restart because of it. A later change of the coordinates or the
  // branches does not move it.
  const [point] = useState<LatLng>(() => mapPointOf(address.latitude, address.longitude, firstBranchPoint(readProvider(SplashProvider).configModel?.branches)));
  const [markers, setMarkers] = useState<MapMarker[]>([]);

  useEffect(() => {
    // The cleanup clears this flag, so a picture that is ready only after the screen has gone, or
    // after a newer run has begun, is dropped instead of set.
    let live = true;
    const setMarker = async () => {
      try {
        const picture = await convertAssetToUnit8List();
        if (!live) return;
        // Scales the height with the shown width: a prepared picture of 70 by 100 is shown at 35
        // by 50.
        const shownHeight = Math.round((picture.height * MARKER_SHOWN_WIDTH) / picture.width);
        setMarkers([
          {
            id: 'marker',
            position: point,
            icon: picture.url,
            iconSize: { width: MARKER_SHOWN_WIDTH, height: shownHeight },
            anchor: { x: 0.5, y: 1 },
            rotation: 0,
            zIndex: 0,
            title: address.addressType,
          },
        ]);
      } catch (e) {
        // A failure ends here with the marker list unchanged, so the promise started with void
        // below does not reject unhandled.
        console.log(`Marker picture failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    void setMarker();
    return () => {
      live = false;
    };
  }, [point, address.addressType]);

  return (
    <IonPage className="map-widget-screen" data-screen="MapWidget">
      <CustomAppBar title={getTranslated('delivery_address')} />
      <IonContent scrollY={false}>
        <div className="map-widget">
          <div className="map-widget__map">
            <MapView initialCamera={{ target: point, zoom: 8 }} markers={markers} compassEnabled mapToolbarEnabled label={getTranslated('delivery_address')} />
            <div className="map-widget__card" data-testid="address-map-card">
              <div className="map-widget__row">
                <AddressTypeIcon type={address.addressType} size={30} />
                <div className="map-widget__texts">
                  <span className="map-widget__type">
                    <bdi>{address.addressType}</bdi>
                  </span>
                  <span className="map-widget__address">
                    <bdi>{address.address}</bdi>
                  </span>
                </div>
              </div>
              <p className="map-widget__contact">
                - <bdi>{address.contactPersonName}</bdi>
              </p>
              <p className="map-widget__contact" data-testid="address-map-number">
                - <bdi dir="ltr">{nationalNumber(address.contactPersonNumber)}</bdi>
              </p>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
