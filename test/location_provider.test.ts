/*
 * Tests the location provider against a catalogue server run by the harness, with fakes in place
 * of the device's position service and geocoder. A fresh provider is built before each test, and
 * listeners count its notifications and record the snackbars shown. Most address cases set a fault
 * on the harness, call the provider, then compare its list, its messages and the requests the
 * server received. The time-out cases wrap the real repository instead, so that a save can succeed
 * on the server while its answer is lost.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueHarness } from './catalogue_harness';
import { sl } from '../src/helper/service_locator';
import { LocationRepo } from '../src/data/repository/location_repo';
import { AddressModel } from '../src/data/model/response/address_model';
import { LocationProvider } from '../src/provider/location_provider';
import { FakeLocationService } from '../src/platform/location_service';
import { FakeGeocoder } from '../src/platform/geocoder';
import type { CameraPosition, MapController } from '../src/platform/map/map_controller';
import { snackBarService } from '../src/helper/snackbar_service';
import { ApiResponse } from '../src/data/model/response/base/api_response';

/**
 * One server serves the whole file. It starts once, is reset before each test and stops at the
 * end.
 */
const harness = new CatalogueHarness();
let location: FakeLocationService;
let places: FakeGeocoder;
let provider: LocationProvider;
/**
 * Counts calls to the provider's listeners, so a test can tell a silent change from an announced
 * one.
 */
let notifications: number;
/**
 * Messages as 'kind:text', for example 'error:Internal Server Error', in the order shown.
 */
let snackbars: string[];
let stopSnackbars: () => void;

function fakeController(): MapController & { moves: CameraPosition[] } {
  const moves: CameraPosition[] = [];
  return {
    moves,
    // The void operator drops the new length that push returns, since the interface expects no
    // value.
    animateCamera: async (camera) => void moves.push(camera),
    moveCamera: (camera) => void moves.push(camera),
    animateToBounds: async () => undefined,
    getVisibleRegion: () => ({ southwest: { latitude: 0, longitude: 0 }, northeast: { latitude: 0, longitude: 0 } }),
    getZoomLevel: () => 8,
    getMinZoomLevel: () => 0,
    getCameraPosition: () => ({ target: { latitude: 0, longitude: 0 }, zoom: 8 }),
  };
}

function newAddress(overrides: Partial<ConstructorParameters<typeof AddressModel>[0]> = {}): AddressModel {
  // A complete address that the server accepts. No id or user id is given, so a request built from
  // it carries null for both. Overrides are spread last and therefore win over the defaults.
  return new AddressModel({
    branchId: 1,
    addressType: 'Home',
    contactPersonNumber: '+201011112222',
    address: '1 Test Street, Floor: 2, Apartment: 3',
    latitude: '30.05',
    longitude: '31.24',
    contactPersonName: 'Test Person',
    ...overrides,
  });
}

beforeAll(() => harness.start());
afterAll(() => harness.stop());

beforeEach(async () => {
  // Reset comes first, then the login. The tests rely on the result: customer 1 is signed in and
  // owns the addresses 1, 2 and 3.
  await harness.fresh();
  await harness.logIn();
  location = new FakeLocationService();
  places = new FakeGeocoder();
  // The provider gets the very fakes held in the variables above, so a test can change their
  // position, permission or answers after this point and the provider sees it.
  provider = new LocationProvider(sl.get(LocationRepo), location, places);
  notifications = 0;
  // Added after construction and after the counter is set to 0, so anything the provider announced
  // while being built is not counted.
  provider.addListener(() => notifications++);
  snackbars = [];
  // The service is shared by all tests. A subscription left open would keep pushing into the
  // current array, because the callback reads the variable, and later tests would count messages
  // twice. The returned function is therefore called after each test.
  stopSnackbars = snackBarService.subscribe((m) => {
    // The service can also hand over an empty value, which is no message and is skipped.
    if (m) snackbars.push(`${m.kind}:${m.message}`);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  stopSnackbars();
  // Undoes the silenced console and any spy a test put on the shared repository.
  vi.restoreAllMocks();
});

describe('address list', () => {
  it('loads only the signed-in customer\'s addresses, in server order', async () => {
    const result = await provider.initAddressList();
    expect(result?.isSuccess).toBe(true);
    expect(provider.addressList?.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(provider.addressList?.every((a) => a.userId === 1)).toBe(true);
    // One load announces itself once, when it is done.
    expect(notifications).toBe(1);
  });

  it('an empty array gives a present, empty list; a failed first load leaves it absent', async () => {
    await harness.fault({ path: '/api/v1/customer/address/list', status: 500, times: 1 });
    expect(await provider.initAddressList()).toBeNull();
    // Null stands for never loaded, an empty array for loaded with nothing in it. The second half
    // of this test shows the other state.
    expect(provider.addressList).toBeNull();
    expect(snackbars).toEqual(['error:Internal Server Error']);
    await harness.fault({ path: '/api/v1/customer/address/list', body: [] });
    await provider.initAddressList();
    expect(provider.addressList).toEqual([]);
  });

  it('reads entries with numbers and texts swapped instead of failing the list', async () => {
    await harness.fault({
      path: '/api/v1/customer/address/list',
      body: [{ id: '9', branch_id: 1, latitude: 30.05, longitude: 31.24, address_type: 'Home' }, { id: 10, latitude: '30.1' }],
    });
    await provider.initAddressList();
    // The text '9' becomes the number 9, the number 30.05 becomes the text '30.05', and a missing
    // longitude becomes null.
    expect(provider.addressList?.map((a) => [a.id, a.latitude, a.longitude])).toEqual([[9, '30.05', '31.24'], [10, '30.1', null]]);
  });

  it('an unreadable reload keeps the previous list and reports the failure', async () => {
    await provider.initAddressList();
    // An object cannot be read as an id, and here one bad entry makes the whole load fail, unlike
    // the swapped types above.
    await harness.fault({ path: '/api/v1/customer/address/list', body: [{ id: { wrong: true } }] });
    expect(await provider.initAddressList()).toBeNull();
    expect(provider.addressList).toHaveLength(3);
    expect(snackbars).toHaveLength(1);
  });

  it('an older load answering last does not replace a newer one', async () => {
    // The fault holds for one request: the first load answers after 150 ms with an empty list, the
    // second at once with three addresses. If the last answer won, the list would end up empty.
    await harness.fault({ path: '/api/v1/customer/address/list', delayMs: 150, times: 1, body: [] });
    const slow = provider.initAddressList();
    const fast = provider.initAddressList();
    // Both are awaited, so the late answer has had its chance to do damage before the check.
    await Promise.all([slow, fast]);
    expect(provider.addressList).toHaveLength(3);
  });

  it('is forgotten at logout, and a load still on its way does not bring it back', async () => {
    await provider.initAddressList();
    await harness.fault({ path: '/api/v1/customer/address/list', delayMs: 100, times: 1 });
    const late = provider.initAddressList();
    // Clearing happens while the second load is waiting for its delayed answer; that answer must
    // then be dropped.
    provider.clearAddressList();
    expect(provider.addressList).toBeNull();
    await late;
    expect(provider.addressList).toBeNull();
  });
});

describe('add and update', () => {
  it('adds: the body carries all twelve keys with nulls, the submitted record is appended', async () => {
    await provider.initAddressList();
    const address = newAddress();
    const seen: (string | null)[] = [];
    // Added after the first load, so the first value recorded belongs to the add.
    provider.addListener(() => seen.push(provider.addressStatusMessage));
    const result = await provider.addAddress(address);
    expect(result).toMatchObject({ isSuccess: true, message: 'successfully added!' });
    // Compared by identity: the list takes the submitted object itself, which has no id yet.
    expect(provider.addressList?.at(-1)).toBe(address);
    expect(provider.addressStatusMessage).toBe('successfully added!');
    expect(provider.isLoading).toBe(false);
    // absent while the request runs
    expect(seen[0]).toBeNull();
    const [request] = await harness.requests('/api/v1/customer/address/add');
    expect(request.body).toEqual(address.toJson());
    expect(request.body).toMatchObject({ id: null, created_at: null, updated_at: null, user_id: null, _method: null });
    // Loading again replaces that object with the server's record, which has an id and an owner.
    await provider.initAddressList();
    expect(provider.addressList?.at(-1)).toMatchObject({ id: expect.any(Number), userId: 1, latitude: '30.05' });
  });

  it('a 422 keeps the list, stores the server message and shows no snackbar', async () => {
    await provider.initAddressList();
    const result = await provider.addAddress(newAddress({ contactPersonName: '' }));
    expect(result).toMatchObject({ isSuccess: false, message: 'The contact person name field is required.' });
    // The server's text is both returned and kept for the form to show, so a snackbar would say it
    // twice.
    expect(provider.errorMessage).toBe('The contact person name field is required.');
    expect(provider.addressList).toHaveLength(3);
    expect(snackbars).toEqual([]);
  });

  it('updates with the id in the path and "_method" put in the body, then reloads', async () => {
    await provider.initAddressList();
    const edited = newAddress({ id: 2, userId: 1, method: 'put', address: 'Moved, Floor: 9, Apartment: 9' });
    const result = await provider.updateAddress(2, edited);
    expect(result.isSuccess).toBe(true);
    const [request] = await harness.requests('/api/v1/customer/address/update/');
    expect(request.path).toBe('/api/v1/customer/address/update/2');
    expect(request.body).toMatchObject({ id: 2, _method: 'put' });
    await harness.waitForRequest('/api/v1/customer/address/list', 1);
    // Retries until the new text appears, because the finished update does not by itself prove
    // that the reload has been read.
    await vi.waitFor(() => expect(provider.addressList?.find((a) => a.id === 2)?.address).toBe('Moved, Floor: 9, Apartment: 9'));
  });

  it('cannot update another customer\'s address', async () => {
    // Address 4 is not among the customer's own three, and the server answers as if it did not
    // exist.
    const result = await provider.updateAddress(4, newAddress({ id: 4, method: 'put' }));
    expect(result).toMatchObject({ isSuccess: false, message: 'Address not found.' });
  });
});

describe('delete', () => {
  it('removes the entry with that id even when the list changed meanwhile', async () => {
    await provider.initAddressList();
    // The delay keeps the delete open long enough for the reload below to finish first.
    await harness.fault({ path: '/api/v1/customer/address/delete', delayMs: 500, times: 1 });
    const callback = vi.fn();
    // index 0 is address 1; the list is reloaded in a new order while the delete runs
    const deleting = provider.deleteUserAddressByID(3, 2, callback);
    await harness.fault({ path: '/api/v1/customer/address/list', times: 1, body: [{ id: 3 }, { id: 1 }, { id: 2 }] });
    await provider.initAddressList();
    await deleting;
    expect(callback).toHaveBeenCalledWith(true, 'Deleted address successfully');
    // Address 3 stood at index 2 when the delete began. After the reload the order is 3, 1, 2, so
    // index 2 holds address 2. Removing by index would leave 3 and 1; removing by id leaves 1 and
    // 2.
    expect(provider.addressList?.map((a) => a.id)).toEqual([1, 2]);
    const [request] = await harness.requests('/api/v1/customer/address/delete');
    expect(request.path).toBe('/api/v1/customer/address/delete?address_id=3');
    expect(request.body).toEqual({ _method: 'delete' });
  });

  it('an address already gone reports failure and removes nothing', async () => {
    await provider.initAddressList();
    const callback = vi.fn();
    // Index 0 is a valid place in the list, so a provider that removed the entry before looking at
    // the answer would lose address 1.
    await provider.deleteUserAddressByID(4, 0, callback);
    expect(callback).toHaveBeenCalledWith(false, 'Address not found.');
    expect(provider.addressList).toHaveLength(3);
  });
});

describe('position and place', () => {
  it('with a map, flies to the fix at zoom 17 and looks up its place', async () => {
    location.position = { latitude: 30.05, longitude: 31.25 };
    const controller = fakeController();
    const loadingSeen: boolean[] = [];
    provider.addListener(() => loadingSeen.push(provider.loading));
    await provider.getCurrentLocation(controller);
    // Exactly one camera move is expected, with bearing and tilt set back to 0.
    expect(controller.moves).toEqual([{ target: { latitude: 30.05, longitude: 31.25 }, zoom: 17, bearing: 0, tilt: 0 }]);
    expect(provider.position).toEqual({ latitude: 30.05, longitude: 31.25 });
    // The fake geocoder builds the name from the looked-up point with four decimals, so the name
    // proves which point was asked for.
    expect(provider.address.name).toBe('Place 30.0500 31.2500');
    expect(loadingSeen).toEqual([true, false]);
  });

  it('without a map, only toggles loading', async () => {
    // No position is asked for without a map: the point stays at its initial 0, 0 and no lookup is
    // made. The two notifications are loading going on and off.
    await provider.getCurrentLocation(null);
    expect(provider.position).toEqual({ latitude: 0, longitude: 0 });
    expect(places.lookups).toEqual([]);
    expect(provider.loading).toBe(false);
    expect(notifications).toBe(2);
  });

  // The rows hold functions because the table is built before any fake exists; the variable is
  // read when the function runs.
  it.each([
    ['refused', () => (location.permission = 'deniedForever')],
    ['failing', () => (location.failure = new Error('Location services are off'))],
  ])('a %s position service leaves point and place as they were', async (_why, breakIt) => {
    provider.updatePosition({ latitude: 30.1, longitude: 31.3 });
    await provider.dragableAddress();
    // The place object is kept to compare by identity later, which also catches a replacement by
    // an equal copy.
    const before = provider.address;
    breakIt();
    await provider.getCurrentLocation(fakeController());
    expect(provider.position).toEqual({ latitude: 30.1, longitude: 31.3 });
    expect(provider.address).toBe(before);
    expect(provider.loading).toBe(false);
  });

  it('a failing or empty lookup keeps the fix and the previous place', async () => {
    // A camera position is accepted as well as a plain point; its target is what counts.
    provider.updatePosition({ target: { latitude: 30.1, longitude: 31.3 }, zoom: 8 });
    await provider.dragableAddress();
    const before = provider.address;
    places.failure = new Error('down');
    await provider.getCurrentLocation(fakeController());
    // The position service works here and only the lookup fails, so the point moves on while the
    // place stays behind.
    expect(provider.position).toEqual(location.position);
    expect(provider.address).toBe(before);
    places.failure = null;
    places.answer = () => [];
    await provider.dragableAddress();
    expect(provider.address).toBe(before);
    expect(provider.loading).toBe(false);
  });

  it('updatePosition does not notify and ignores a point that is not a number', () => {
    provider.updatePosition({ latitude: 30.2, longitude: 31.1 });
    // One coordinate that is not a number discards the whole point; the valid longitude is not
    // taken over either.
    provider.updatePosition({ latitude: Number.NaN, longitude: 31.1 });
    expect(provider.position).toEqual({ latitude: 30.2, longitude: 31.1 });
    expect(notifications).toBe(0);
  });

  it('an older lookup answering after a newer one does not win', async () => {
    const pending: ((v: { name: string; subAdministrativeArea: null; isoCountryCode: null }[]) => void)[] = [];
    // Lookups stay open until the test answers them. The stored functions ignore their argument
    // and answer with the latitude that was asked for, so the empty arrays passed below have no
    // effect on the result.
    places.placemarkFromCoordinates = (lat) => new Promise((resolve) => pending.push(() => resolve([{ name: `at ${lat}`, subAdministrativeArea: null, isoCountryCode: null }])));
    provider.updatePosition({ latitude: 1, longitude: 1 });
    const first = provider.dragableAddress();
    provider.updatePosition({ latitude: 2, longitude: 2 });
    const second = provider.dragableAddress();
    // The newer lookup is answered first. Nothing is awaited before this line, so dragableAddress
    // must reach the geocoder before its first pause, or there would be no second entry yet.
    pending[1]([]);
    await second;
    // Loading stays on while the older lookup is open, even though its answer will be thrown away.
    expect(provider.loading).toBe(true);
    pending[0]([]);
    await first;
    expect(provider.address.name).toBe('at 2');
    expect(provider.loading).toBe(false);
  });
});

describe('labels and choices', () => {
  it('type labels are filled once and keep their first language', () => {
    const repo = sl.get(LocationRepo);
    // A second call to the repository would return Arabic labels, so a refill would show in the
    // list as well as in the call count.
    const labels = vi.spyOn(repo, 'getAllAddressType').mockReturnValueOnce(['Home', 'Workplace', 'Other']).mockReturnValue(['منزل', 'عمل', 'أخرى']);
    provider.initializeAllAddressType();
    provider.initializeAllAddressType();
    expect(provider.getAllAddressType).toEqual(['Home', 'Workplace', 'Other']);
    expect(labels).toHaveBeenCalledTimes(1);
  });

  it('the message setters empty without notifying; the index setters notify', () => {
    provider.updateAddressIndex(2);
    provider.setBranchIndex(1);
    provider.updateErrorMessage();
    provider.updateAddressStatusMessae();
    expect([provider.selectAddressIndex, provider.branchIndex, provider.errorMessage, provider.addressStatusMessage]).toEqual([2, 1, '', '']);
    // Four setters ran, and the two notifications belong to the index setters.
    expect(notifications).toBe(2);
  });
});

describe('an add whose answer never came in time', () => {
  // The text is all that sets this answer apart from the refused add in the last test of this
  // group, which must not trigger a reload.
  const TIMED_OUT = ApiResponse.fromError('Receive timeout in connection with API server');

  /** A provider whose add times out, after the server carried it out or not; its list reload may fail too. */
  function timingOut({ carriedOut, reloadFails = false }: { carriedOut: boolean; reloadFails?: boolean }): LocationProvider {
    const repo = sl.get(LocationRepo);
    // The copy inherits from the real repository, so methods not replaced here still reach the
    // server and the shared instance stays unchanged.
    const late = Object.create(repo) as LocationRepo;
    late.addAddress = async (address) => {
      // The address is really saved, but the server's answer is discarded and the time-out
      // returned in its place.
      if (carriedOut) await repo.addAddress(address);
      return TIMED_OUT;
    };
    if (reloadFails) {
      // The first read (before the add) answers; the reload after the time-out fails.
      let reads = 0;
      late.getAllAddress = async () => (reads++ === 0 ? repo.getAllAddress() : ApiResponse.fromError('Connection to API server failed due to internet connection'));
    }
    return new LocationProvider(late, location, places);
  }

  // The customer starts with 3 addresses. A save that the reload finds makes 4. When the reload
  // fails, the list stays at 3 although the server holds a fourth, so the finding is unknown and
  // not a failure to save.
  it.each([
    { case: 'saved by the server', carriedOut: true, reloadFails: false, finding: 'saved', isSuccess: true, listed: 4 },
    { case: 'not saved', carriedOut: false, reloadFails: false, finding: 'notSaved', isSuccess: false, listed: 3 },
    { case: 'with no list to tell', carriedOut: true, reloadFails: true, finding: 'unknown', isSuccess: false, listed: 3 },
  ])('reads the list again before it ends: $case', async ({ carriedOut, reloadFails, finding, isSuccess, listed }) => {
    const late = timingOut({ carriedOut, reloadFails });
    // Gives the provider the list from before the add to compare with. In the failing row this
    // also uses up the one read that works.
    await late.initAddressList();
    const busy: boolean[] = [];
    late.addListener(() => busy.push(late.isLoading));
    const result = await late.addAddress(newAddress());
    expect(result.afterTimeout).toBe(finding);
    expect(result.isSuccess).toBe(isSuccess);
    expect(late.addressList).toHaveLength(listed);
    // Busy from the tap until the reload has answered: no second tap gets through meanwhile.
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    // A single false, at the very end, shows that the provider is not briefly free between the
    // time-out and the reload.
    expect(busy.filter((b) => !b)).toHaveLength(1);
    // When saving is unknown, the time-out text is kept and not the connection error of the failed
    // reload.
    expect(late.errorMessage).toBe(isSuccess ? '' : TIMED_OUT.errorText);
  });

  it('an identical address saved before does not count as this one', async () => {
    // Saved through the ordinary provider, so the server already holds an equal address before the
    // timed-out add.
    await provider.addAddress(newAddress());
    const late = timingOut({ carriedOut: false });
    // The earlier copy must be known from this load. The reload then shows the same 4 addresses as
    // before, so nothing new was saved.
    await late.initAddressList();
    expect((await late.addAddress(newAddress())).afterTimeout).toBe('notSaved');
  });

  it('a refused add is no time-out: the list is not read again', async () => {
    const refusing = Object.create(sl.get(LocationRepo)) as LocationRepo;
    refusing.addAddress = async () => ApiResponse.fromError('The address is not valid.');
    let reads = 0;
    refusing.getAllAddress = async () => {
      reads++;
      return ApiResponse.fromError('unused');
    };
    const result = await new LocationProvider(refusing, location, places).addAddress(newAddress());
    // No finding is given for a plain refusal, and the counter proves that the list was left
    // alone.
    expect([result.isSuccess, result.afterTimeout, reads]).toEqual([false, null, 0]);
  });
});

describe('the list load failure and the points the customer chose', () => {
  it('a failed load keeps its text until a load succeeds or the customer leaves', async () => {
    await harness.fault({ path: '/api/v1/customer/address/list', status: 500, times: 1 });
    await provider.initAddressList();
    expect(provider.loadFailure.text).toBe('Internal Server Error');
    await provider.initAddressList();
    expect(provider.loadFailure.text).toBeNull();
    // This body is not JSON, so an unreadable answer counts as a failed load just as a status of
    // 500 does.
    await harness.fault({ path: '/api/v1/customer/address/list', rawBody: '<html>', times: 1 });
    await provider.initAddressList();
    expect(provider.loadFailure.failed).toBe(true);
    provider.clearAddressList();
    expect(provider.loadFailure.failed).toBe(false);
  });

  it('counts only the places found for points the customer chose', async () => {
    provider.updatePosition({ latitude: 30.05, longitude: 31.25 });
    await provider.dragableAddress();
    await provider.getCurrentLocation(fakeController());
    // Two places were found by now, but neither call was marked as the customer's choice.
    expect(provider.customerPlaceCount).toBe(0);
    await provider.dragableAddress(true);
    // The flag is the second argument here and the first one in dragableAddress.
    await provider.getCurrentLocation(fakeController(), true);
    expect(provider.customerPlaceCount).toBe(2);
    places.answer = () => [];
    await provider.dragableAddress(true);
    expect(provider.customerPlaceCount).toBe(2);
    // Adds one without a lookup: the geocoder still answers with nothing, yet the count goes from
    // 2 to 3.
    provider.choosePlace();
    expect(provider.customerPlaceCount).toBe(3);
  });
});
