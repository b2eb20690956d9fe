/*
 * Checks that a phone number becomes a dialler address and that the support screen puts it to use.
 * The table calls the link builder directly, while the screen tests load the configuration from
 * the test server before rendering, because the screen reads it once when it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { readProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { setUpScreenTests } from '../../../../test/screen_setup';
import en from '../../../../public/assets/language/en.json';
import { SupportScreen, telLink } from './support_screen';

describe('the dialler address', () => {
  it.each([
    ['+201000000000', 'tel:+201000000000'],
    [' +20 100 000-0000 ', 'tel:+201000000000'],
    ['01000000000', 'tel:01000000000'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    [null, null],
    ['call us', null],
  ])('%s gives %s', (phone, expected) => {
    expect(telLink(phone)).toBe(expected);
  });
});

describe('SupportScreen', () => {
  const app = setUpScreenTests();
  const { calls } = app;

  it("shows the label and the configured address, calls the restaurant's number and opens the chat", async () => {
    await readProvider(SplashProvider).initConfig();
    render(<SupportScreen />);
    expect(screen.getByText(en.restaurant_address)).toBeInTheDocument();
    expect(screen.getByTestId('restaurant-address')).toHaveTextContent('12 Talaat Harb Street, Downtown, Cairo');
    expect(screen.getByTestId('call-now')).toHaveAttribute('href', 'tel:+201000000000');
    fireEvent.click(screen.getByRole('button', { name: en.send_a_message }));
    // Exact equality means the click has to record this one push and nothing else may have been
    // recorded before it.
    expect(calls).toEqual(['push /messages']);
  });

  it('without a phone number the call button leads nowhere', async () => {
    // The override has to reach the server before initConfig runs, since the screen's number comes
    // from the configuration that call loads.
    await fetch(`${app.server.url}/__test/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ restaurant_phone: null }),
    });
    await readProvider(SplashProvider).initConfig();
    render(<SupportScreen />);
    // Without a number the same test id sits on a span, so the missing href and the disabled mark
    // are checked on one element.
    expect(screen.getByTestId('call-now')).not.toHaveAttribute('href');
    expect(screen.getByTestId('call-now')).toHaveAttribute('aria-disabled', 'true');
  });
});
