/*
 * Checks the code screen on the phone registration road, from the empty boxes to the push that
 * opens account creation. The tests render the screen with fixed props and look at the shared
 * AuthProvider as well as the page, because the typed code is held in the provider. The second
 * test talks to the test server directly to have a code issued, then enters it as a customer
 * would.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { setUpScreenTests } from '../../../../test/screen_setup';
import en from '../../../../public/assets/language/en.json';
import { VerificationScreen } from './verification_screen';

describe('VerificationScreen', () => {
  const app = setUpScreenTests({ config: true });

  const open = () =>
    render(<VerificationScreen email="" isPhone="phone" number="01134567890" fromSignUp />);

  it('opens with an empty code, also when one was typed before, and shows Verify only at four digits', () => {
    // A leftover code is planted first, so the empty value expected after opening proves that
    // mounting the screen cleared it.
    act(() => readProvider(AuthProvider).updateVerificationCode('9999'));
    open();
    expect(readProvider(AuthProvider).verificationCode).toBe('');
    expect(screen.queryByRole('button', { name: en.verify })).toBeNull();
    const input = screen.getByLabelText(en.please_enter_4_digit_code);
    // The letter is dropped, which leaves three digits: four typed characters are not enough to
    // bring up the button.
    fireEvent.change(input, { target: { value: '12a3' } });
    expect(readProvider(AuthProvider).verificationCode).toBe('123');
    expect(screen.queryByRole('button', { name: en.verify })).toBeNull();
    fireEvent.change(input, { target: { value: '1234' } });
    expect(screen.getByRole('button', { name: en.verify })).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '123' } });
    expect(screen.queryByRole('button', { name: en.verify })).toBeNull();
  });

  it('on the phone road the title and the text name the number, and a confirmed code opens the last step', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${app.server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    await post('/__test/config', { phone_verification: true });
    // The number is sent without its zero, the same form the screen derives from 01134567890 when
    // it verifies, so the issued code belongs to the number being confirmed.
    await post('/api/v1/auth/check-phone', { phone: '1134567890' });
    // The last entry of the list is used below, as the newest code.
    const codes = (await (await fetch(`${app.server.url}/__test/codes`)).json()) as { code: string }[];
    open();
    expect(screen.getByText(en.verify_phone)).toBeInTheDocument();
    expect(screen.getByTestId('verification-address')).toHaveTextContent('01134567890');
    fireEvent.change(screen.getByLabelText(en.please_enter_4_digit_code), { target: { value: codes.at(-1)?.code } });
    fireEvent.click(screen.getByRole('button', { name: en.verify }));
    await waitFor(() => expect(app.calls).toEqual(['push /create-account?email=&isPhone=phone&number=01134567890']));
  });
});
