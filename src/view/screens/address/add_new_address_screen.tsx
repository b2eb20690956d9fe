import './address.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import type { RouteAddress } from '../../../helper/route_table';
import { AddressModel } from '../../../data/model/response/address_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { LocationProvider, type TimedOutAdd } from '../../../provider/location_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { AuthProvider } from '../../../provider/auth_provider';
import {
  addressTypeIndex,
  coordinateText,
  firstBranchPoint,
  internationalNumber,
  locationMerge,
  mapPointOf,
  nationalNumber,
  placeDescription,
  someBranchDeliversTo,
  splitFloorApartment,
  startPointOf,
} from '../../../helper/address_helper';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import type { Placemark } from '../../../platform/geocoder';
import type { CameraPosition, LatLng, MapController } from '../../../platform/map/map_controller';
import { MapView } from '../../../platform/map/lazy_map_view';
import { Routes } from '../../../utill/routes';
import { assetUrl } from '../../../utill/images';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField, type CustomTextFieldProps } from '../../base/custom_text_field';
import { PhoneTextField } from '../../base/phone_text_field';
import { MyLocationButton } from './widget/my_location_button';
import { useShownAgain } from '../../base/use_shown_again';

export interface AddNewAddressScreenProps {
  isEnableUpdate: boolean;
  fromCheckout: boolean;
  address: RouteAddress | null;
}

const START_ZOOM = 8;

function hasPlace(place: Placemark): boolean {
  return place.name !== null || place.subAdministrativeArea !== null || place.isoCountryCode !== null;
}

/** What a failed add says: refused by the server, or what the reload after its time-out found. */
const ADD_FAILURE_TEXTS: Record<'refused' | TimedOutAdd, string> = {
  saved: 'something_went_wrong',
  refused: 'something_went_wrong',
  notSaved: 'address_not_saved_after_timeout',
  unknown: 'address_save_unknown',
};

/** The first line as the customer typed it: the stored text before its floor marker. */
function storedFirstLine(address: string, floorLabel: string): string {
  const at = address.indexOf(`, ${floorLabel}:`);
  return at === -1 ? '' : address.slice(0, at);
}

/** A label above its text field. */
function LabeledField({ id, label, className, ...field }: CustomTextFieldProps & { id: string; label: string }) {
  return (
    <div className={className}>
      <label className="add-address__label" htmlFor={id}>
        {label}
      </label>
      <CustomTextField id={id} {...field} />
    </div>
  );
}

function Chips({ labels, selected, onTap, testId }: { labels: string[]; selected: number; onTap: (index: number) => void; testId: string }) {
  return (
    <div className="address-chips" role="radiogroup" data-testid={testId}>
      {labels.map((label, index) => (
        <button
          key={`${label}-${index}`}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className={['address-chip', index === selected ? 'address-chip--selected' : ''].filter(Boolean).join(' ')}
          onClick={() => onTap(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Adds an address to the address book, or edits one, on a small map of the chosen point. */
export function AddNewAddressScreen({ isEnableUpdate, fromCheckout, address }: AddNewAddressScreenProps) {
  useAppLocalization();
  const location = useProvider(LocationProvider);
  const splash = useProvider(SplashProvider);
  const profile = useProvider(ProfileProvider);
  const branches = splash.configModel?.branches ?? null;
  const editing = isEnableUpdate && address !== null;

  const [line, setLine] = useState('');
  const [floor, setFloor] = useState('');
  const [apartment, setApartment] = useState('');
  const [contactName, setContactName] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const contactTouched = useRef(false);
  const controller = useRef<MapController | null>(null);
  const saving = useRef(false);
  // A first line typed by hand (or the stored one of an edited address) stays until the customer
  // chooses a point again; until then the line follows the description of the map point.
  const lineIsTheirs = useRef(false);

  const lineRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const floorRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const apartmentRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const nameRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const numberRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // The place description held when the editor opened describes another point.
  const [placeAtOpen] = useState<Placemark>(() => readProvider(LocationProvider).address);
  const [customerPlacesAtOpen] = useState(() => readProvider(LocationProvider).customerPlaceCount);

  // Once per opened address: the setters run here, never at a re-render, so a point picked on the
  // full map and the chips the customer chose stay as they are.
  const [startCamera] = useState<CameraPosition>(() => {
    const provider = readProvider(LocationProvider);
    const splashNow = readProvider(SplashProvider);
    const configured = splashNow.configModel?.branches ?? null;
    const fallback = firstBranchPoint(configured);
    provider.initializeAllAddressType();
    provider.updateAddressStatusMessae();
    provider.updateErrorMessage();
    if (editing) {
      const point = mapPointOf(address.latitude, address.longitude, fallback);
      provider.updatePosition(point);
      return { target: point, zoom: START_ZOOM };
    }
    const target = startPointOf(provider.position, configured);
    // The pin shows this point, so it is the one saved until the map moves.
    provider.updatePosition(target);
    return { target, zoom: START_ZOOM };
  });

  useEffect(() => {
    const provider = readProvider(LocationProvider);
    const splashNow = readProvider(SplashProvider);
    provider.setBranchIndex(splashNow.branchIndex);
    if (!editing) return;
    const { floor: storedFloor, apartment: storedApartment } = splitFloorApartment(address.address, getTranslated('floor'), getTranslated('apartment'));
    setFloor(storedFloor);
    setApartment(storedApartment);
    const storedLine = storedFirstLine(address.address, getTranslated('floor'));
    lineIsTheirs.current = storedLine !== '';
    setLine(storedLine);
    setContactName(address.contactPersonName);
    setContactNumber(nationalNumber(address.contactPersonNumber));
    contactTouched.current = true;
    provider.updateAddressIndex(addressTypeIndex(address.addressType, getTranslated('house'), getTranslated('workplace')));
    const configured = splashNow.configModel?.branches ?? null;
    if (configured) {
      const at = configured.findIndex((b) => b.id === address.branchId);
      provider.setBranchIndex(at === -1 ? 0 : at);
    }
    // Runs once for the address this screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The contact starts as the signed-in customer, once the profile is there.
  useEffect(() => {
    if (editing || contactTouched.current) return;
    const user = profile.userInfoModel;
    if (user === null) {
      if (readProvider(AuthProvider).isLoggedIn()) void readProvider(ProfileProvider).getUserInfo();
      return;
    }
    contactTouched.current = true;
    setContactName(`${user.fName ?? ''} ${user.lName ?? ''}`.trim());
    setContactNumber(nationalNumber(user.phone));
  }, [editing, profile.userInfoModel]);

  // Until the customer types a first line, it follows the description of the map point.
  const place = location.address;
  useEffect(() => {
    if (lineIsTheirs.current || place === placeAtOpen || !hasPlace(place)) return;
    setLine(placeDescription(place, ', '));
  }, [place, placeAtOpen]);

  // A point the customer chose (their own move of a map, their current-location tap, the picker)
  // writes its description over whatever the line holds.
  const customerPlaces = location.customerPlaceCount;
  useEffect(() => {
    const chosen = readProvider(LocationProvider).address;
    if (customerPlaces === customerPlacesAtOpen || !hasPlace(chosen)) return;
    lineIsTheirs.current = false;
    setLine(placeDescription(chosen, ', '));
  }, [customerPlaces, customerPlacesAtOpen]);

  // Back from the picker: the small map shows the point chosen there, which the save uses.
  const [followTarget, setFollowTarget] = useState<LatLng | null>(null);
  useShownAgain(() => setFollowTarget({ ...readProvider(LocationProvider).position }));

  const branchNames = useMemo(() => (branches ?? []).map((b) => b.name ?? ''), [branches]);

  const onMapCreated = (map: MapController) => {
    controller.current = map;
    if (!editing) void readProvider(LocationProvider).getCurrentLocation(map);
  };

  const save = async () => {
    if (saving.current) return;
    const provider = readProvider(LocationProvider);
    const splashNow = readProvider(SplashProvider);
    const configured = splashNow.configModel?.branches ?? [];
    const point: LatLng = provider.position;
    if (!someBranchDeliversTo(configured, point)) {
      showCustomSnackBar(getTranslated('service_is_not_available'));
      return;
    }
    const missing = [
      [contactName, 'enter_contact_person_name'],
      [contactNumber, 'enter_phone_number'],
      [floor, 'enter_floor'],
      [apartment, 'enter_apartment'],
    ].find(([value]) => value.trim().length === 0);
    if (missing) {
      showCustomSnackBar(getTranslated(missing[1]));
      return;
    }
    const merged = locationMerge(line, floor, apartment, getTranslated('floor'), getTranslated('apartment'));
    console.log(merged);
    const branch = configured[fromCheckout ? splashNow.branchIndex : provider.branchIndex] ?? null;
    const record = new AddressModel({
      branchId: branch?.id ?? null,
      addressType: provider.getAllAddressType[provider.selectAddressIndex] ?? null,
      contactPersonNumber: internationalNumber(contactNumber),
      address: merged,
      latitude: coordinateText(point.latitude),
      longitude: coordinateText(point.longitude),
      contactPersonName: contactName.trim(),
      ...(editing ? { id: address.id, userId: address.userId, method: 'put' } : {}),
    });
    saving.current = true;
    try {
      if (editing) {
        const result = await provider.updateAddress(address.id, record);
        if (!result.isSuccess) {
          showCustomSnackBar(getTranslated('something_went_wrong'));
          return;
        }
        showCustomSnackBar(getTranslated('updated_successfully'), false);
        navigatorService.pop();
        return;
      }
      const result = await provider.addAddress(record);
      if (!result.isSuccess) {
        showCustomSnackBar(getTranslated(ADD_FAILURE_TEXTS[result.afterTimeout ?? 'refused']));
        return;
      }
      if (fromCheckout) {
        void provider.initAddressList();
        readProvider(OrderProvider).setAddressIndex(-1);
      }
      // After a time-out the customer is told the address was found saved, even from a checkout.
      if (result.afterTimeout === 'saved') showCustomSnackBar(getTranslated('address_saved_after_timeout'), false);
      else if (!fromCheckout) showCustomSnackBar(getTranslated('added_successfully'), false);
      navigatorService.pop();
    } finally {
      saving.current = false;
    }
  };

  const status = location.addressStatusMessage;
  const statusText = status === null ? location.errorMessage : status;
  const statusKind = status === null ? 'error' : 'success';

  return (
    <IonPage className="add-address-screen" data-screen="AddNewAddressScreen">
      <CustomAppBar title={getTranslated(editing ? 'update_address' : 'add_new_address')} />
      <IonContent>
        {branches === null ? (
          <div className="address-screen__loading">
            <IonSpinner name="circular" color="primary" />
          </div>
        ) : (
          <CenteredBox className="add-address">
            <form
              className="add-address__form"
              onSubmit={(e) => {
                e.preventDefault();
              }}
            >
              <div className="add-address__map" data-testid="editor-map">
                <MapView
                  initialCamera={startCamera}
                  onMapCreated={onMapCreated}
                  followTarget={followTarget}
                  onCameraMove={(camera) => readProvider(LocationProvider).updatePosition(camera)}
                  onCameraIdle={(byCustomer) => void readProvider(LocationProvider).dragableAddress(byCustomer)}
                  onTap={() => navigatorService.push(Routes.SELECT_LOCATION_SCREEN)}
                  label={getTranslated('open_map_picker')}
                />
                {location.loading ? (
                  <div className="map-busy">
                    <IonSpinner name="circular" color="primary" />
                  </div>
                ) : null}
                <img className="map-pin" src={assetUrl('assets/icon/marker.png')} alt="" />
                {/* The map itself opens the picker on a tap; keyboards reach it here. */}
                <button type="button" className="add-address__open-picker" onClick={() => navigatorService.push(Routes.SELECT_LOCATION_SCREEN)}>
                  {getTranslated('open_map_picker')}
                </button>
                <MyLocationButton
                  className="add-address__my-location"
                  size={34}
                  iconSize={20}
                  onTap={() => void readProvider(LocationProvider).getCurrentLocation(controller.current, true)}
                />
              </div>
              <p className="add-address__hint">{getTranslated('add_the_location_correctly')}</p>

              {fromCheckout ? null : (
                <>
                  <h3 className="add-address__heading">{getTranslated('select_branch')}</h3>
                  <Chips labels={branchNames} selected={location.branchIndex} onTap={(i) => location.setBranchIndex(i)} testId="branch-chips" />
                </>
              )}

              <h3 className="add-address__heading">{getTranslated('label_as')}</h3>
              <Chips
                labels={[...location.getAllAddressType]}
                selected={location.selectAddressIndex}
                onTap={(i) => location.updateAddressIndex(i)}
                testId="type-chips"
              />

              <h3 className="add-address__heading">{getTranslated('delivery_address')}</h3>
              <LabeledField
                id="address-line"
                label={getTranslated('address_line_01')}
                name="address-line"
                hintText={getTranslated('address_line_02')}
                value={line}
                onChanged={(text) => {
                  lineIsTheirs.current = true;
                  setLine(text);
                }}
                inputType="address"
                autoComplete="street-address"
                inputRef={lineRef}
                nextFocus={nameRef}
              />
              <div className="add-address__pair">
                <LabeledField
                  id="address-floor"
                  className="add-address__pair-item"
                  label={getTranslated('floor')}
                  name="floor"
                  hintText={getTranslated('floor')}
                  value={floor}
                  onChanged={setFloor}
                  inputRef={floorRef}
                  nextFocus={apartmentRef}
                />
                <LabeledField
                  id="address-apartment"
                  className="add-address__pair-item"
                  label={getTranslated('apartment')}
                  name="apartment"
                  hintText={getTranslated('apartment')}
                  value={apartment}
                  onChanged={setApartment}
                  inputRef={apartmentRef}
                  nextFocus={nameRef}
                />
              </div>
              <LabeledField
                id="contact-name"
                label={getTranslated('contact_person_name')}
                name="contact-name"
                hintText={getTranslated('contact_name_hint')}
                value={contactName}
                onChanged={(text) => {
                  contactTouched.current = true;
                  setContactName(text);
                }}
                inputType="name"
                capitalization="words"
                autoComplete="name"
                inputRef={nameRef}
                nextFocus={numberRef}
              />
              <span className="add-address__label">{getTranslated('contact_person_number')}</span>
              <div className="add-address__phone" id="contact-number-box">
                <PhoneTextField
                  name="contact-number"
                  hintText={getTranslated('number_hint')}
                  value={contactNumber}
                  onChanged={(text) => {
                    contactTouched.current = true;
                    setContactNumber(text);
                  }}
                  inputRef={numberRef}
                  inputAction="done"
                  autofocus={false}
                />
              </div>
            </form>

            <p className={`add-address__status add-address__status--${statusKind}`} data-testid="address-status" aria-live="polite">
              {statusText ? <span className="add-address__dot" aria-hidden="true" /> : null}
              {statusText}
            </p>
            <div className="add-address__save">
              {location.isLoading ? (
                <IonSpinner name="circular" color="primary" />
              ) : (
                <CustomButton
                  buttonText={getTranslated(editing ? 'update_address' : 'save_location')}
                  onTap={location.loading ? undefined : () => void save()}
                />
              )}
            </div>
          </CenteredBox>
        )}
      </IonContent>
    </IonPage>
  );
}
