/*
 * Opens each screen against a test server whose next answer for one path is broken, and checks
 * that the failure appears inside the screen and that a retry loads the content. Two tables, one
 * of screens and one of failures, are multiplied into the test cases. Each test logs in, sets the
 * fault, renders, reads the failure text and then clicks the retry, which meets a healthy server
 * because the fault lasts for one request.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../src/helper/service_locator';
import { AuthRepo } from '../src/data/repository/auth_repo';
import { DioClient } from '../src/data/datasource/remote/dio/dio_client';
import { snackBarService } from '../src/helper/snackbar_service';
import { OrderScreen } from '../src/view/screens/order/order_screen';
import { OrderDetailsScreen } from '../src/view/screens/order/order_details_screen';
import { OrderTrackingScreen } from '../src/view/screens/track/order_tracking_screen';
import { ChatScreen } from '../src/view/screens/chat/chat_screen';
import { NotificationScreen } from '../src/view/screens/notification/notification_screen';
import { setUpScreenTests } from './screen_setup';

// Every screen that loads on opening shows a failed load in place, with its text and a retry
// that brings the content, whatever way the load failed.

interface ScreenCase {
  name: string;
  path: string;
  screen: () => ReactElement;
  /**
   * Test id of the failure block; its retry button carries the same id with "-retry" added.
   */
  failed: string;
  /**
   * Test id of something that exists once the content is there; lists may show several.
   */
  loaded: string;
  /** A reply of the right status whose members are null where records are expected. */
  nulls: unknown;
}

const SCREENS: ScreenCase[] = [
  { name: 'the order list', path: '/api/v1/customer/order/list', screen: () => <OrderScreen />, failed: 'order-list-failed', loaded: 'order-card', nulls: [null] },
  {
    name: 'the order details (the order)',
    path: '/api/v1/customer/order/track',
    // With no order model given the screen has to load the order itself, which is the request this
    // case breaks. The next case breaks the request for the lines of the same screen.
    screen: () => <OrderDetailsScreen orderModel={null} orderId={1001} />,
    failed: 'order-details-failed',
    loaded: 'order-details',
    nulls: null,
  },
  {
    name: 'the order details (its lines)',
    path: '/api/v1/customer/order/details',
    screen: () => <OrderDetailsScreen orderModel={null} orderId={1001} />,
    failed: 'order-details-failed',
    loaded: 'order-details',
    nulls: [null],
  },
  { name: 'the tracking', path: '/api/v1/customer/order/track', screen: () => <OrderTrackingScreen orderId="1003" />, failed: 'tracking-failed', loaded: 'tracking-steps', nulls: null },
  { name: 'the chat', path: '/api/v1/customer/message/get', screen: () => <ChatScreen />, failed: 'chat-failed', loaded: 'message-bubble', nulls: [null] },
  { name: 'the notifications', path: '/api/v1/notifications', screen: () => <NotificationScreen />, failed: 'notification-failed', loaded: 'notification-card', nulls: [null] },
];

/**
 * Each failure is a function of the screen, because the reply with nulls depends on whether that
 * screen expects a list or a single record.
 */
const FAILURES: [string, (c: ScreenCase) => Record<string, unknown>][] = [
  ['a 500', () => ({ status: 500 })],
  ['an HTML page', () => ({ rawBody: '<!doctype html><title>Down</title><p>Maintenance</p>', contentType: 'text/html' })],
  ['a hang past the time-out', () => ({ delayMs: 1500 })],
  ['a body of the wrong shape', () => ({ body: { data: 'nothing here' } })],
  ['nulls in place of records', (c) => ({ body: c.nulls })],
  ['an error the server explains', () => ({ status: 422, body: { errors: [{ code: 'x', message: 'Try again later.' }] } })],
];

/**
 * Six screens times six failures make 36 tests, each with a label such as "the chat: a 500".
 */
const CASES = SCREENS.flatMap((s) => FAILURES.map(([failure, fault]) => ({ label: `${s.name}: ${failure}`, s, failure, fault })));

describe('a screen whose load fails', () => {
  const app = setUpScreenTests({ config: true });

  beforeEach(async () => {
    const auth = sl.get(AuthRepo);
    const login = await auth.login('customer@example.com', '12345678');
    await auth.saveUserToken((login.response?.data as { token: string }).token);
    // Takes away a message that may be left from the test before.
    snackBarService.hide();
    // A hang ends at the client's time-out; here a short one.
    sl.get(DioClient).receiveTimeout = 400;
  });
  afterEach(async () => {
    // Let answers still on their way land before the next test resets the server.
    await new Promise((r) => setTimeout(r, 200));
  });

  it.each(CASES)('$label shows the failure in place, and its retry brings the content', async ({ s, failure, fault }) => {
    // The fault has to be in place before the render, since the screens load as soon as they open.
    await fetch(`${app.server.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: s.path, times: 1, ...fault(s) }),
    });
    render(s.screen());
    // The wait is longer than the client's 400 ms limit, so a hanging request has time to fail and
    // show its text.
    const failed = await screen.findByTestId(s.failed, undefined, { timeout: 4000 });
    const message = failed.querySelector('.failed-load__message')!.textContent!;
    expect(message).not.toBe('');
    if (failure === 'an error the server explains') expect(message).toBe('Try again later.');
    if (failure === 'a hang past the time-out') expect(message).toBe('Receive timeout in connection with API server');
    // Failure and content must not be shown together.
    expect(screen.queryAllByTestId(s.loaded)).toHaveLength(0);

    fireEvent.click(screen.getByTestId(`${s.failed}-retry`));
    await waitFor(() => expect(screen.queryAllByTestId(s.loaded).length).toBeGreaterThan(0), { timeout: 4000 });
    // Once the content is back, the failure block has to be gone.
    expect(screen.queryByTestId(s.failed)).toBeNull();
  });
});
