/*
 * Exercises the address book screen and the permission check that guards its add button. The list
 * tests replace the server's address reply, render the screen, and look at the cards or the empty
 * view. The permission tests call the check directly against a fake location service and observe
 * its callback, snackbars and dialogs. Each test starts with the configuration loaded and a
 * customer signed in.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { FakeLocationService, setLocationService } from '../../../platform/location_service';
import { dialogService } from '../../../helper/dialog_service';
import { snackBarService } from '../../../helper/snackbar_service';
import { setUpScreenTests } from '../../../../test/screen_setup';
import en from '../../../../public/assets/language/en.json';
import { AddressScreen } from './address_screen';
import { checkLocationPermission } from './location_permission';

describe('AddressScreen', () => {
  const app = setUpScreenTests();
  const { calls } = app;
  let location: FakeLocationService;

  // Sets the body the test server answers with for the address list. It must be awaited before
  // rendering, because the screen requests the list on mount.
  const listReplies = (body: unknown) =>
    fetch(`${app.server.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/customer/address/list', body }),
    });

  // The screen reads the login once when it mounts and shows a spinner until branches are known,
  // so both steps must finish before a render.
  beforeEach(async () => {
    location = new FakeLocationService();
    setLocationService(location);
    await readProvider(SplashProvider).initConfig();
    expect((await readProvider(AuthProvider).login('customer@example.com', '12345678')).isSuccess).toBe(true);
  });
  afterEach(() => setLocationService(null));

  it('names each card\'s branch, shows none for an unknown branch, and a tap opens the address map', async () => {
    // Branch 2 exists in the test configuration and branch 9 does not, which covers a found and a
    // missing name.
    await listReplies([
      { id: 7, branch_id: 2, address_type: 'Home', address: 'A, Floor: 1, Apartment: 2', latitude: '30.05', longitude: '31.3', contact_person_name: 'Ahmed', contact_person_number: '+201012345678', user_id: 1 },
      { id: 8, branch_id: 9, address_type: 'Villa', address: 'B', latitude: '30.06', longitude: '31.2', user_id: 1 },
    ]);
    render(<AddressScreen />);
    const cards = await screen.findAllByTestId('address-card');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent(`${en.branch_name}: Nasr City`);
    expect(cards[1].querySelector('[data-testid=address-branch]')).toBeNull();
    expect(cards[0].querySelector('[data-type-icon=house]')).not.toBeNull();
    expect(cards[1].querySelector('[data-type-icon=other]')).not.toBeNull();
    fireEvent.click(cards[0].querySelector('.address-card__open')!);
    // Comparing the whole array also proves that the tap navigated only once. The values are
    // URL-encoded: ', ' becomes %2C%20 and the leading '+' of the number becomes %2B.
    expect(calls).toEqual([
      'push /map?address=A%2C%20Floor%3A%201%2C%20Apartment%3A%202&type=Home&lat=30.05&long=31.3&name=Ahmed&num=%2B201012345678&id=7&branchId=2&user=1',
    ]);
  });

  it('an empty book shows the plain empty view', async () => {
    await listReplies([]);
    const { container } = render(<AddressScreen />);
    await waitFor(() => expect(container.querySelector('.no-data-screen[data-variant=plain]')).not.toBeNull());
  });

  describe('the permission gate in front of the editor', () => {
    let snackbars: string[];
    let stop: () => void;
    beforeEach(() => {
      snackbars = [];
      stop = snackBarService.subscribe((m) => {
        if (m) snackbars.push(m.message);
      });
    });
    afterEach(() => stop());

    // The columns are the case name, the permission at the start, the answer to a request, whether
    // the editor may open, and how many requests are expected.
    it.each([
      ['granted', 'whileInUse', null, true, 0],
      ['asked and granted', 'denied', 'always', true, 1],
      ['asked and refused', 'denied', 'denied', false, 1],
    ] as const)('%s', async (_case, start, afterRequest, opens, requests) => {
      location.permission = start;
      location.permissionAfterRequest = afterRequest;
      const proceed = vi.fn();
      await checkLocationPermission(proceed);
      expect(proceed).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(location.requests).toBe(requests);
      expect(snackbars).toEqual(opens ? [] : [en.you_have_to_allow]);
    });

    it('refused for good: the settings dialog, which a tap outside does not close', async () => {
      location.permission = 'deniedForever';
      const proceed = vi.fn();
      // Not awaited yet: the promise stays pending while the dialog is open, so awaiting it here
      // would hang the test.
      const done = checkLocationPermission(proceed);
      await waitFor(() => expect(dialogService.entries).toHaveLength(1));
      expect(dialogService.entries[0].options.barrierDismissible).toBe(false);
      expect(location.requests).toBe(0);
      dialogService.closeTop();
      await done;
      expect(proceed).not.toHaveBeenCalled();
    });
  });
});
