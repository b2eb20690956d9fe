import '../../../di/ordering_registrations';
import { useEffect, useRef, useState } from 'react';
import type { RouteAddress } from '../../../helper/route_table';
import { nationalNumber, placeDescription, splitFloorApartment } from '../../../helper/address_helper';
import { getTranslated } from '../../../localization/language_constrants';
import type { Placemark } from '../../../platform/geocoder';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { LocationProvider } from '../../../provider/location_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { AuthProvider } from '../../../provider/auth_provider';
import { chooseOpenedChips, type AddressDraft } from '../../../provider/address_editor_flow';

/** The editor's fields with the setters their inputs call. */
export interface DraftFields {
  draft: AddressDraft;
  typeLine: (text: string) => void;
  setFloor: (text: string) => void;
  setApartment: (text: string) => void;
  typeContactName: (text: string) => void;
  typeContactNumber: (text: string) => void;
}

function hasPlace(place: Placemark): boolean {
  return place.name !== null || place.subAdministrativeArea !== null || place.isoCountryCode !== null;
}

/** The first line as the customer typed it: the stored text before its floor marker. */
function storedFirstLine(address: string, floorLabel: string): string {
  const at = address.indexOf(`, ${floorLabel}:`);
  return at === -1 ? '' : address.slice(0, at);
}

/**
 * The first line. One typed by hand (or the stored one of an edited address) stays until the
 * customer chooses a point again; until then the line follows the description of the map point.
 */
function useFirstLine() {
  const location = useProvider(LocationProvider);
  const [line, setLine] = useState('');
  const lineIsTheirs = useRef(false);
  // The place description held when the editor opened describes another point.
  const [placeAtOpen] = useState<Placemark>(() => readProvider(LocationProvider).address);
  const [customerPlacesAtOpen] = useState(() => readProvider(LocationProvider).customerPlaceCount);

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

  const keepLine = (text: string) => {
    lineIsTheirs.current = text !== '';
    setLine(text);
  };
  const typeLine = (text: string) => {
    lineIsTheirs.current = true;
    setLine(text);
  };
  return { line, keepLine, typeLine };
}

/** The contact, which starts as the signed-in customer once the profile is there, unless edited. */
function useContact(editing: boolean) {
  const profile = useProvider(ProfileProvider);
  const [contactName, setContactName] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const contactTouched = useRef(false);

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

  const setContact = (name: string, number: string) => {
    contactTouched.current = true;
    setContactName(name);
    setContactNumber(number);
  };
  const typeContactName = (text: string) => {
    contactTouched.current = true;
    setContactName(text);
  };
  const typeContactNumber = (text: string) => {
    contactTouched.current = true;
    setContactNumber(text);
  };
  return { contactName, contactNumber, setContact, typeContactName, typeContactNumber };
}

/** The editor's fields: empty for a new address, the stored ones of an edited address. */
export function useAddressDraft(edited: RouteAddress | null): DraftFields {
  const { line, keepLine, typeLine } = useFirstLine();
  const [floor, setFloor] = useState('');
  const [apartment, setApartment] = useState('');
  const { contactName, contactNumber, setContact, typeContactName, typeContactNumber } = useContact(edited !== null);

  useEffect(() => {
    chooseOpenedChips(edited);
    if (!edited) return;
    const { floor: storedFloor, apartment: storedApartment } = splitFloorApartment(edited.address, getTranslated('floor'), getTranslated('apartment'));
    setFloor(storedFloor);
    setApartment(storedApartment);
    keepLine(storedFirstLine(edited.address, getTranslated('floor')));
    setContact(edited.contactPersonName, nationalNumber(edited.contactPersonNumber));
    // Runs once for the address this screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    draft: { line, floor, apartment, contactName, contactNumber },
    typeLine,
    setFloor,
    setApartment,
    typeContactName,
    typeContactNumber,
  };
}
