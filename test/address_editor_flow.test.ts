/*
 * Drives the address editor's save without a screen and compares three traces: the address
 * requests the demo server logged, the snackbar texts, and the navigation calls. A test opens the
 * editor, places the pin, then runs the save with a draft and a note of where the editor was
 * opened from. The message list and the subscription behind it are shared by the tests and renewed
 * around each one. Only the time-out cases replace the provider's add with a prepared result; the
 * others go through to the server.
 */
import { vi } from 'vitest';
import { setUpScreenTests } from './screen_setup';
import { sl } from '../src/helper/service_locator';
import { AuthRepo } from '../src/data/repository/auth_repo';
import { snackBarService } from '../src/helper/snackbar_service';
import { readProvider } from '../src/provider/provider_scope';
import { LocationProvider, SaveResult, type TimedOutAdd } from '../src/provider/location_provider';
import { OrderProvider } from '../src/provider/order_provider';
import { AddressSave, openAddressEditor, type AddressDraft, type OpenedEditor } from '../src/provider/address_editor_flow';
import type { RouteAddress } from '../src/helper/route_table';
import en from '../public/assets/language/en.json';

/**
 * Widened to plain string keys so the tables below can look a text up by a key held in a variable.
 */
const TEXTS: Record<string, string> = en;

const app = setUpScreenTests({ config: true });
const { calls } = app;
const messages: string[] = [];
let unsubscribe: () => void;

/** The address requests the demo server received, in order. */
async function addressRequests(path = '/api/v1/customer/address'): Promise<{ path: string; body: unknown }[]> {
  const log = (await (await fetch(`${app.server.url}/__test/requests`)).json()) as { path: string; body: unknown }[];
  // Matches by prefix, so the default path takes in the add, list and update requests together.
  return log.filter((r) => r.path.startsWith(path));
}

beforeEach(async () => {
  const auth = sl.get(AuthRepo);
  const login = await auth.login('customer@example.com', '12345678');
  await auth.saveUserToken((login.response?.data as { token: string }).token);
  // Empties the array in place, as the constant is shared with the expectations below.
  messages.length = 0;
  unsubscribe = snackBarService.subscribe((m) => {
    // The subscriber can also be handed an empty value, which carries no text to record.
    if (m) messages.push(m.message);
  });
});
afterEach(() => {
  unsubscribe();
  // Puts the real addAddress back after the time-out cases, so later tests reach the server again.
  vi.restoreAllMocks();
});

/**
 * The blanks around the floor and the contact name are deliberate: the first test expects them
 * trimmed. The number has no country prefix, and the save sends it as +201011112222.
 */
const DRAFT: AddressDraft = { line: '5 Nile Street', floor: ' 2 ', apartment: '7', contactName: ' Mona Adel ', contactNumber: '1011112222' };
const NEW: OpenedEditor = { edited: null, fromCheckout: false };
const NEAR_FIRST_BRANCH = { latitude: 30.045, longitude: 31.236 };

/** Opens the editor as its screen does and puts the pin on `point`. */
function openAt(edited: RouteAddress | null, point = NEAR_FIRST_BRANCH): void {
  openAddressEditor(edited);
  // The pin is placed after the editor has opened, so the save works with `point`.
  readProvider(LocationProvider).updatePosition(point);
}

describe('the address editor save', () => {
  it('adds the address as the customer wrote it and goes back', async () => {
    openAt(null);
    // The index counts from 0 while the request carries the branch's id, so index 1 is sent as
    // branch_id 2.
    readProvider(LocationProvider).setBranchIndex(1);
    await new AddressSave().run(DRAFT, NEW);
    const [add] = await addressRequests('/api/v1/customer/address/add');
    expect(add.body).toMatchObject({
      address: '5 Nile Street, Floor: 2, Apartment: 7',
      contact_person_name: 'Mona Adel',
      contact_person_number: '+201011112222',
      latitude: '30.045',
      longitude: '31.236',
      branch_id: 2,
    });
    // Comparing both arrays whole also proves that there was no second message and no second
    // navigation.
    expect([messages, calls]).toEqual([[TEXTS.added_successfully], ['pop']]);
  });

  // Each row spoils one input of an otherwise valid draft, so the expected text can come only from
  // that input. A name or floor made of blanks counts as missing.
  it.each<{ case: string; draft: Partial<AddressDraft>; point?: { latitude: number; longitude: number }; text: string }>([
    { case: 'a point no branch delivers to', draft: {}, point: { latitude: 10, longitude: 10 }, text: 'service_is_not_available' },
    { case: 'no contact name', draft: { contactName: '  ' }, text: 'enter_contact_person_name' },
    { case: 'no number', draft: { contactNumber: '' }, text: 'enter_phone_number' },
    { case: 'no floor', draft: { floor: ' ' }, text: 'enter_floor' },
    { case: 'no apartment', draft: { apartment: '' }, text: 'enter_apartment' },
  ])('sends nothing with $case', async ({ draft, point, text }) => {
    // A row without a point passes undefined, which makes openAt fall back to the point near the
    // first branch.
    openAt(null, point);
    await new AddressSave().run({ ...DRAFT, ...draft }, NEW);
    // Checks the whole address prefix, so not even a list read may go out after a refused draft.
    expect(await addressRequests('/api/v1/customer/address')).toEqual([]);
    expect([messages, calls]).toEqual([[TEXTS[text]], []]);
  });

  it('sends one add for taps while the first one runs', async () => {
    openAt(null);
    const save = new AddressSave();
    // Two runs on one AddressSave overlap and send a single add. The run after them sends another,
    // giving 1 + 1 = 2, which shows that the block ends with the first save.
    await Promise.all([save.run(DRAFT, NEW), save.run(DRAFT, NEW)]);
    await save.run(DRAFT, NEW);
    expect(await addressRequests('/api/v1/customer/address/add')).toHaveLength(2);
  });

  it('from a checkout: the list is read again, no address is chosen and nothing is said', async () => {
    const orders = readProvider(OrderProvider);
    // Chosen beforehand so that the -1 at the end shows a real reset and not the starting value.
    orders.setAddressIndex(0);
    openAt(null);
    await new AddressSave().run(DRAFT, { edited: null, fromCheckout: true });
    // Polled, because the list read may reach the server after run has already resolved.
    await vi.waitFor(async () => expect(await addressRequests('/api/v1/customer/address/list')).toHaveLength(1));
    expect([orders.addressIndex, messages, calls]).toEqual([-1, [], ['pop']]);
  });

  // Only the finding "saved" leaves the editor. Its row comes from a checkout and still shows a
  // text, unlike the ordinary checkout add above, which stays silent.
  it.each<{ finding: TimedOutAdd; fromCheckout: boolean; text: string; popped: boolean }>([
    { finding: 'saved', fromCheckout: true, text: 'address_saved_after_timeout', popped: true },
    { finding: 'notSaved', fromCheckout: false, text: 'address_not_saved_after_timeout', popped: false },
    { finding: 'unknown', fromCheckout: false, text: 'address_save_unknown', popped: false },
  ])('after a time-out says what the reload found: $finding', async ({ finding, fromCheckout, text, popped }) => {
    openAt(null);
    // The result counts as a success only for "saved"; its own text, "timed out", must not reach
    // the snackbar, as the expected text depends on the finding.
    vi.spyOn(readProvider(LocationProvider), 'addAddress').mockResolvedValue(new SaveResult(finding === 'saved', 'timed out', finding));
    await new AddressSave().run(DRAFT, { edited: null, fromCheckout });
    expect([messages, calls]).toEqual([[TEXTS[text]], popped ? ['pop'] : []]);
  });

  it('updates an edited address under its id', async () => {
    // An address has to be loaded first, since the update needs the id of one the server knows.
    await readProvider(LocationProvider).initAddressList();
    const stored = readProvider(LocationProvider).addressList![0];
    const edited: RouteAddress = {
      id: stored.id,
      branchId: stored.branchId,
      userId: stored.userId,
      contactPersonName: stored.contactPersonName ?? '',
      contactPersonNumber: stored.contactPersonNumber ?? '',
      latitude: stored.latitude ?? '',
      longitude: stored.longitude ?? '',
      addressType: stored.addressType ?? '',
      address: stored.address ?? '',
    };
    openAt(edited);
    await new AddressSave().run(DRAFT, { edited, fromCheckout: false });
    const [update] = await addressRequests('/api/v1/customer/address/update/');
    expect(update.path).toBe(`/api/v1/customer/address/update/${stored.id}`);
    // The body names the method in `_method`, next to the same composed address line that an add
    // sends.
    expect(update.body).toMatchObject({ address: '5 Nile Street, Floor: 2, Apartment: 7', _method: 'put' });
    expect([messages, calls]).toEqual([[TEXTS.updated_successfully], ['pop']]);
  });
});
