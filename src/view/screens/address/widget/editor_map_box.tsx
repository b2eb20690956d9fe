/*
 * Shows the map inside the address editor and keeps it in step with LocationProvider. Camera moves
 * update the provider's position, and each stop asks it for the address of the point, which the
 * editor's first line can then follow. The full picker writes to the same provider, so its result
 * reaches the editor through shared state, and followTarget brings this map to the chosen point.
 */
import '../../../../di/ordering_registrations';
import { useRef } from 'react';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { LocationProvider } from '../../../../provider/location_provider';
import { navigatorService } from '../../../../helper/navigation_service';
import { getTranslated } from '../../../../localization/language_constrants';
import type { CameraPosition, LatLng, MapController } from '../../../../platform/map/map_controller';
import { MapView } from '../../../../platform/map/lazy_map_view';
import { Routes } from '../../../../utill/routes';
import { assetUrl } from '../../../../utill/images';
import { MyLocationButton } from './my_location_button';

export interface EditorMapBoxProps {
  /**
   * Handed to the map as its initial camera; later movement is asked for through followTarget or
   * the controller.
   */
  startCamera: CameraPosition;
  /** A point to show after the picker chose it. */
  followTarget: LatLng | null;
  /** An edited address keeps its point; a new one starts at the current location. */
  editing: boolean;
}

/** The editor's small map with its pin: a tap opens the full picker. */
export function EditorMapBox({ startCamera, followTarget, editing }: EditorMapBoxProps) {
  // Subscribes so that the busy overlay follows the loading flag. The handlers read the provider
  // at the moment they run instead.
  const location = useProvider(LocationProvider);
  // Null until the map is created, so a tap on the location button before then passes null on.
  const controller = useRef<MapController | null>(null);
  // Shared by the map's tap and the visible button, so both open the same route.
  const openPicker = () => navigatorService.push(Routes.SELECT_LOCATION_SCREEN);

  const onMapCreated = (map: MapController) => {
    controller.current = map;
    // Leaves out the second argument that the location button passes as true, so this automatic
    // request is not reported as the customer's tap.
    if (!editing) void readProvider(LocationProvider).getCurrentLocation(map);
  };

  return (
    <div className="add-address__map" data-testid="editor-map">
      <MapView
        initialCamera={startCamera}
        onMapCreated={onMapCreated}
        followTarget={followTarget}
        onCameraMove={(camera) => readProvider(LocationProvider).updatePosition(camera)}
        onCameraIdle={(byCustomer) => void readProvider(LocationProvider).dragableAddress(byCustomer)}
        onTap={openPicker}
        label={getTranslated('open_map_picker')}
      />
      {location.loading ? (
        <div className="map-busy">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : null}
      <img className="map-pin" src={assetUrl('assets/icon/marker.png')} alt="" />
      {/* The map itself opens the picker on a tap; keyboards reach it here. */}
      <button type="button" className="add-address__open-picker" onClick={openPicker}>
        {getTranslated('open_map_picker')}
      </button>
      <MyLocationButton
        className="add-address__my-location"
        size={34}
        iconSize={20}
        onTap={() => void readProvider(LocationProvider).getCurrentLocation(controller.current, true)}
      />
    </div>
  );
}
