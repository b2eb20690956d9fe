/*
 * Draws the restaurant, the destination and the courier on a small map, or a short message when
 * the courier has no usable position. The three positions are frozen at mount; once the map
 * reports its controller, the marker pictures are prepared, the camera is placed and the markers
 * are set. A tap fetches the courier's position again and opens directions from it in a new
 * window. Two refs serve the asynchronous steps: one tells whether the widget is still mounted,
 * the other holds the newest courier.
 */
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import type { DeliveryManModel } from '../../../../data/model/response/delivery_man_model';
import type { AddressModel } from '../../../../data/model/response/address_model';
import { readProvider } from '../../../../provider/provider_scope';
import { OrderProvider } from '../../../../provider/order_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { MapView } from '../../../../platform/map/lazy_map_view';
import type { LatLng, MapController, MapMarker } from '../../../../platform/map/map_controller';
import {
  DEFAULT_DIRECTIONS_ORIGIN,
  directionsUrl,
  planMarkers,
  pointOf,
  zoomToFit,
} from '../../../../helper/tracking_map_plan';
import { getTranslated } from '../../../../localization/language_constrants';
import { assetUrl } from '../../../../utill/images';

const MARKER_WIDTH = 50;
const RESTAURANT_MARKER = 'assets/image/restaurant_marker.png';
const DELIVERY_BOY_MARKER = 'assets/image/delivery_boy_marker.png';
const DESTINATION_MARKER = 'assets/image/destination_marker.png';
/**
 * Stands in for a restaurant or destination without a usable point. The courier has no such
 * fallback, and its absence replaces the map with a message.
 */
const ORIGIN: LatLng = { latitude: 0, longitude: 0 };

interface MarkerPicture {
  /**
   * Either the scaled picture as a data URL or, when scaling was not possible, the plain asset
   * address.
   */
  icon: string;
  width: number;
  height: number;
}

/** An asset picture scaled to 50 pixels wide (the height follows), as picture bytes for a marker. */
export function markerPicture(path: string): Promise<MarkerPicture> {
  const url = assetUrl(path);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => {
      // A 200 by 300 picture gives round(300 * 50 / 200) = 75. The inner limit prevents a division
      // by zero for a picture without a natural width, and the outer one keeps the canvas at least
      // one pixel high.
      const height = Math.max(1, Math.round((image.naturalHeight * MARKER_WIDTH) / Math.max(1, image.naturalWidth)));
      const canvas = document.createElement('canvas');
      canvas.width = MARKER_WIDTH;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) return resolve({ icon: url, width: MARKER_WIDTH, height });
      context.drawImage(image, 0, 0, MARKER_WIDTH, height);
      resolve({ icon: canvas.toDataURL('image/png'), width: MARKER_WIDTH, height });
    };
    // A failed load still resolves, as a square because the true proportions are unknown, so one
    // bad picture does not keep the other markers off the map.
    image.onerror = () => resolve({ icon: url, width: MARKER_WIDTH, height: MARKER_WIDTH });
    // Set after both handlers are attached, so neither event can be missed.
    image.src = url;
  });
}

/**
 * The anchor of half the width and the full height puts the bottom middle of the picture on the
 * position. Only the courier's marker passes a rotation.
 */
function marker(id: string, title: string, position: LatLng, picture: MarkerPicture, rotation = 0): MapMarker {
  return {
    id,
    title: `${title} (${position.latitude}, ${position.longitude})`,
    position,
    icon: picture.icon,
    iconSize: { width: picture.width, height: picture.height },
    anchor: { x: 0.5, y: 1 },
    rotation,
    zIndex: 0,
  };
}

export interface TrackingMapWidgetProps {
  deliveryManModel: DeliveryManModel | null;
  orderId: number;
  addressModel: AddressModel | null;
}

/**
 * An unset or blank setting falls back to the default origin, because || treats an empty string as
 * missing.
 */
const directionsOrigin = import.meta.env.VITE_DIRECTIONS_URL?.trim() || DEFAULT_DIRECTIONS_ORIGIN;

/**
 * The small map beside the last tracking step: the restaurant, the destination and the courier.
 * Positions are fixed when the map is created; a tap opens the directions from the courier.
 */
export function TrackingMapWidget({ deliveryManModel, orderId, addressModel }: TrackingMapWidgetProps) {
  // Later props do not move these points. The parent gives the widget a new key when the first
  // position or the address arrives, which mounts it again and runs this initializer anew.
  const [positions] = useState(() => {
    const restaurant = readProvider(SplashProvider).configModel?.restaurantLocationCoverage;
    return {
      deliveryMan: pointOf(deliveryManModel?.latitude, deliveryManModel?.longitude),
      destination: pointOf(addressModel?.latitude, addressModel?.longitude) ?? ORIGIN,
      restaurant: pointOf(restaurant?.latitude, restaurant?.longitude) ?? ORIGIN,
    };
  });
  const [loading, setLoading] = useState(true);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const alive = useRef(true);
  // onTap awaits a request, and the prop it closed over may be outdated by then; the ref is
  // rewritten on each render and gives the newest value.
  const latest = useRef(deliveryManModel);
  latest.current = deliveryManModel;

  useEffect(() => {
    // Set again on every run, since React's strict mode runs the cleanup and then the effect once
    // more on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // This return has to stay below all the hooks, so that their order is the same on every render.
  if (positions.deliveryMan === null) {
    return (
      <div className="tracking-map tracking-map--empty" data-testid="tracking-map">
        {getTranslated('no_delivery_man_data_found')}
      </div>
    );
  }
  // A constant of its own keeps the non-null type inside the setMarker closure.
  const courier = positions.deliveryMan;

  const setMarker = async (controller: MapController) => {
    const restaurantPicture = await markerPicture(RESTAURANT_MARKER);
    const courierPicture = await markerPicture(DELIVERY_BOY_MARKER);
    const destinationPicture = await markerPicture(DESTINATION_MARKER);
    // The widget may have unmounted while the pictures loaded; the controller and the state are
    // then left alone.
    if (!alive.current) return;
    const plan = planMarkers(positions.restaurant, positions.destination);
    controller.moveCamera({ target: plan.centre, zoom: 17, bearing: 0, tilt: 0 });
    // Not awaited, so the markers appear without waiting for the zoom to settle. The callback
    // tells the zooming whether the widget is still mounted.
    void zoomToFit(controller, plan.bounds, plan.centre, () => alive.current);
    setMarkers([
      marker('destination', 'Destination', positions.destination, destinationPicture),
      marker('restaurant', 'Restaurant', positions.restaurant, restaurantPicture),
      marker('delivery_boy', 'Delivery Man', courier, courierPicture, plan.deliveryManRotation),
    ]);
  };

  const onMapCreated = (controller: MapController) => {
    setLoading(false);
    void setMarker(controller);
  };

  const onTap = async () => {
    await readProvider(OrderProvider).getDeliveryManData(orderId);
    // Read only after the request has finished, so the directions start from the refreshed
    // position and not from the one drawn on the map.
    const held = latest.current;
    const url = directionsUrl(directionsOrigin, held?.latitude ?? null, held?.longitude ?? null, positions.destination);
    // A blocked window comes back as null and is only logged. Otherwise the opener is cleared,
    // which leaves the new page no reference to this one.
    const opened = window.open(url, '_blank');
    if (opened === null) console.log(`Could not launch ${url}`);
    else opened.opener = null;
  };

  return (
    <div className="tracking-map" data-testid="tracking-map">
      <MapView
        className="tracking-map__view"
        initialCamera={{ target: positions.destination, zoom: 18, bearing: 0, tilt: 0 }}
        markers={markers}
        onMapCreated={onMapCreated}
        onTap={() => void onTap()}
        compassEnabled
        mapToolbarEnabled
        myLocationButtonEnabled={false}
        label={getTranslated('order_tracking')}
      />
      {loading ? (
        <div className="tracking-map__busy">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : null}
    </div>
  );
}
