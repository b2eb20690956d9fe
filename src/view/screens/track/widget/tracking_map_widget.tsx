/*
 * Draws a small map with markers for the destination, the restaurant and the courier, and opens
 * directions when it is tapped. The two fixed points are taken once at mount and give the plan for
 * the camera and the courier's rotation, while the courier's point is read from the props at each
 * render. Once the map reports that it is made, the pictures are loaded, the camera is placed and
 * the markers appear. Without a courier position a short text takes the map's place.
 */
import '../../../../di/ordering_registrations';
import { useEffect, useMemo, useRef, useState } from 'react';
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
 * Stands in when pointOf gives no point for an address or the restaurant, so the plan and the
 * camera always have coordinates to work with.
 */
const ORIGIN: LatLng = { latitude: 0, longitude: 0 };

interface MarkerPicture {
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
      // Keeps the proportions: a picture of 100 by 140 becomes 50 by 70. The inner minimum
      // prevents a division by zero for a picture without a natural width, the outer one a canvas
      // without height.
      const height = Math.max(1, Math.round((image.naturalHeight * MARKER_WIDTH) / Math.max(1, image.naturalWidth)));
      const canvas = document.createElement('canvas');
      canvas.width = MARKER_WIDTH;
      canvas.height = height;
      const context = canvas.getContext('2d');
      // Without a 2D context the picture's own address serves as the icon, at the same size.
      if (context === null) return resolve({ icon: url, width: MARKER_WIDTH, height });
      context.drawImage(image, 0, 0, MARKER_WIDTH, height);
      resolve({ icon: canvas.toDataURL('image/png'), width: MARKER_WIDTH, height });
    };
    // Resolves instead of rejecting, so one picture that fails to load does not keep the other
    // markers from being shown. Its size is unknown, so a 50 by 50 square is assumed.
    image.onerror = () => resolve({ icon: url, width: MARKER_WIDTH, height: MARKER_WIDTH });
    // Set last, when both handlers are in place.
    image.src = url;
  });
}

interface MarkerPictures {
  restaurant: MarkerPicture;
  courier: MarkerPicture;
  destination: MarkerPicture;
}

/**
 * The anchor is the middle of the bottom edge, so the picture's foot marks the spot. The
 * coordinates go into the title, as in "Restaurant (30.1, 31.2)".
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
 * Uses || so that a setting of nothing but spaces, trimmed to nothing, also falls back to the
 * default.
 */
const directionsOrigin = import.meta.env.VITE_DIRECTIONS_URL?.trim() || DEFAULT_DIRECTIONS_ORIGIN;

/**
 * The small map beside the last tracking step: the restaurant, the destination and the courier.
 * The restaurant and the destination are fixed when the map is created; the courier's marker
 * follows each new position it is given. A tap opens the directions from the courier.
 */
export function TrackingMapWidget({ deliveryManModel, orderId, addressModel }: TrackingMapWidgetProps) {
  // The initializer runs once per mount, so a later addressModel does not move the destination;
  // the parent has to remount the widget with a new key for that.
  const [positions] = useState(() => {
    const restaurant = readProvider(SplashProvider).configModel?.restaurantLocationCoverage;
    return {
      destination: pointOf(addressModel?.latitude, addressModel?.longitude) ?? ORIGIN,
      restaurant: pointOf(restaurant?.latitude, restaurant?.longitude) ?? ORIGIN,
    };
  });
  const [loading, setLoading] = useState(true);
  const [pictures, setPictures] = useState<MarkerPictures | null>(null);
  // Read after awaits, where the widget may already have been unmounted.
  const alive = useRef(true);
  // Gives a tap handler that has waited for a request the newest courier, not the one from the
  // render it was created in.
  const latest = useRef(deliveryManModel);
  latest.current = deliveryManModel;
  const courier = pointOf(deliveryManModel?.latitude, deliveryManModel?.longitude);
  // The positions object never changes during a mount, so the plan stays the same and the
  // courier's rotation does not follow later moves.
  const plan = useMemo(() => planMarkers(positions.restaurant, positions.destination), [positions]);

  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const markers = useMemo(() => {
    // The markers come all together, once the pictures are there and the courier has a point.
    if (pictures === null || courier === null) return [];
    return [
      marker('destination', 'Destination', positions.destination, pictures.destination),
      marker('restaurant', 'Restaurant', positions.restaurant, pictures.restaurant),
      marker('delivery_boy', 'Delivery Man', courier, pictures.courier, plan.deliveryManRotation),
    ];
    // The courier's point is new at every render: its coordinates are what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pictures, courier?.latitude, courier?.longitude, positions, plan]);

  // Comes after the last hook, so the number of hooks is the same with and without a courier.
  if (courier === null) {
    return (
      <div className="tracking-map tracking-map--empty" data-testid="tracking-map">
        {getTranslated('no_delivery_man_data_found')}
      </div>
    );
  }

  const setMarker = async (controller: MapController) => {
    const restaurantPicture = await markerPicture(RESTAURANT_MARKER);
    const courierPicture = await markerPicture(DELIVERY_BOY_MARKER);
    const destinationPicture = await markerPicture(DESTINATION_MARKER);
    // Loading the pictures takes time; a map that was closed meanwhile must not be moved.
    if (!alive.current) return;
    // Centres the camera first, then the fitting starts from there and can ask through its
    // callback whether the widget is still mounted.
    controller.moveCamera({ target: plan.centre, zoom: 17, bearing: 0, tilt: 0 });
    void zoomToFit(controller, plan.bounds, plan.centre, () => alive.current);
    // This state change is what fills the marker list; until then the map shows no markers.
    setPictures({ restaurant: restaurantPicture, courier: courierPicture, destination: destinationPicture });
  };

  const onMapCreated = (controller: MapController) => {
    // The spinner covers only the making of the map, not the loading of the pictures.
    setLoading(false);
    void setMarker(controller);
  };

  const onTap = async () => {
    // Asks for the courier's position before the address is built, so the directions start from
    // the newest one held.
    await readProvider(OrderProvider).getDeliveryManData(orderId);
    const held = latest.current;
    const url = directionsUrl(directionsOrigin, held?.latitude ?? null, held?.longitude ?? null, positions.destination);
    // Opened without "noopener", because that option makes window.open return null even on success
    // and a blocked window could not be told apart. The link back to this page is cut afterwards
    // through opener.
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
