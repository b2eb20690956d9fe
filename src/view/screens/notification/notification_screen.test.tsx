/*
 * Runs the notification screen against the test server and checks order, day headers, the empty
 * view and a failed reload. Each test sets the next answer with serve where it needs one, renders
 * the screen, and waits for the cards before looking further. Dialogs and snack bars live in
 * shared services outside the rendered tree, so afterEach clears them separately from cleanup.
 */
import type { ReactElement } from 'react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readProvider } from '../../../provider/provider_scope';
import { NotificationProvider } from '../../../provider/notification_provider';
import { dialogService } from '../../../helper/dialog_service';
import { snackBarService } from '../../../helper/snackbar_service';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { NotificationScreen } from './notification_screen';

const NOTIFICATIONS = '/api/v1/notifications';
const zone = process.env.TZ;

/**
 * Builds a record as the server sends it, with snake_case dates and no picture.
 */
const item = (id: number, title: string, createdAt: string) => ({
  id, title, description: `about ${title}`, image: null, status: 1, created_at: createdAt, updated_at: createdAt,
});

describe('NotificationScreen', () => {
  const app = setUpScreenTests({ config: true });
  // Registers an answer for the notifications path. The extra fields are spread last, so a body
  // given there replaces the first argument, as the failure test does with its error body.
  const serve = (body: unknown, extra: Record<string, unknown> = {}) =>
    fetch(`${app.server.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: NOTIFICATIONS, body, times: 1, ...extra }),
    });
  const titles = () => screen.queryAllByTestId('notification-card').map((c) => c.querySelector('.notification-card__title')?.textContent);
  // Gives one value per list row, null where a row has no header, so the position of each header
  // is checked along with its text.
  const headers = () =>
    [...document.querySelectorAll('[data-testid="notification-list"] > li')].map((li) => li.querySelector('[data-testid="notification-day-header"]')?.textContent ?? null);

  afterEach(() => {
    process.env.TZ = zone;
    cleanup();
    dialogService.entries.forEach((e) => dialogService.close(e.id));
    snackBarService.hide();
  });

  // The sign in Etc zone names is reversed: Etc/GMT-2 is two hours ahead of UTC. There A at 22:10
  // and B at 23:30 on 1 May become 00:10 and 01:30 on 2 May, the same day as C, so one header
  // remains. In UTC, C has its own day and A shares the header of B. The second row holds only if
  // times without an offset are read as UTC.
  it.each([
    // Headers in display order: above the first entry of each day as shown.
    ['UTC', ['02 May 2024', '01 May 2024', null]],
    ['Etc/GMT-2', ['02 May 2024', null, null]],
  ])('shows A, B, C as C, B, A with one header per local day at %s, and the first entry opens C', async (tz, expected) => {
    process.env.TZ = tz;
    // Served oldest first, while the cards are expected newest first.
    await serve([item(1, 'A', '2024-05-01T22:10:00.000'), item(2, 'B', '2024-05-01T23:30:00.000'), item(3, 'C', '2024-05-02T00:30:00.000')]);
    render(<NotificationScreen />);
    await waitFor(() => expect(titles()).toEqual(['C', 'B', 'A']));
    expect(headers()).toEqual(expected);
    fireEvent.click(screen.getAllByTestId('notification-card')[0]);
    await waitFor(() => expect(dialogService.entries).toHaveLength(1));
    // Calls the entry's render function with an empty close function and reads the element's
    // props, so the dialog need not be mounted to see which record it was given.
    const dialog = dialogService.entries[0].render(() => undefined) as ReactElement<{ notificationModel: { title: string } }>;
    expect(dialog.props.notificationModel.title).toBe('C');
  });

  it('an empty list shows the plain empty view without pull-to-refresh', async () => {
    await serve([]);
    render(<NotificationScreen />);
    await waitFor(() => expect(document.querySelector('.no-data-screen')).not.toBeNull());
    expect(document.querySelector('.no-data-screen')?.getAttribute('data-variant')).toBe('plain');
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it('a failed reload keeps the list on show and says why', async () => {
    render(<NotificationScreen />);
    await waitFor(() => expect(titles()).toHaveLength(5));
    // Set only after the first five cards are shown; earlier, the initial load would have met the
    // failure instead of the reload.
    await serve(null, { status: 403, body: { errors: [{ code: 'x', message: 'Not now' }] } });
    await readProvider(NotificationProvider).initNotificationList();
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'Not now' });
    expect(titles()).toHaveLength(5);
  });
});
