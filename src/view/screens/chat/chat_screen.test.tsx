/*
 * Renders the chat screen as a guest and as a logged-in customer against a test server, and checks
 * loading, typing and sending. Results are read in three places: the page, the shared providers
 * and the server's request log. Tests that need a conversation call `logIn` before rendering,
 * because the screen reads the login state when it mounts.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../helper/service_locator';
import { readProvider } from '../../../provider/provider_scope';
import { ChatProvider } from '../../../provider/chat_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { snackBarService } from '../../../helper/snackbar_service';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { ChatScreen } from './chat_screen';

const MESSAGES = '/api/v1/customer/message/';

describe('ChatScreen', () => {
  const app = setUpScreenTests({ config: true });
  // Reads the server's log and keeps the entries whose path starts with `prefix`, so `MESSAGES`
  // also takes in the send requests beneath it.
  const requests = async (prefix: string) =>
    ((await (await fetch(`${app.server.url}/__test/requests`)).json()) as { path: string; body: unknown }[]).filter((r) => r.path.startsWith(prefix));
  // Logs in through the repository, without any screen. A login that brings no data throws at the
  // token and stops the test there.
  const logIn = async () => {
    const auth = sl.get(AuthRepo);
    const login = await auth.login('customer@example.com', '12345678');
    await auth.saveUserToken((login.response?.data as { token: string }).token);
  };
  const field = () => screen.getByTestId('chat-text') as HTMLTextAreaElement;
  const sendButton = () => screen.getByTestId('chat-send');

  // The screen is unmounted before the snack bar is hidden, and the 100 ms pause lets requests
  // still under way settle before the next test.
  afterEach(async () => {
    cleanup();
    snackBarService.hide();
    await new Promise((r) => setTimeout(r, 100));
  });

  it('a guest sees the login invitation and no request is made', async () => {
    render(<ChatScreen />);
    expect(document.querySelector('.not-logged-in-screen')).not.toBeNull();
    // A request that must not happen cannot be awaited, so it gets 100 ms to turn up before the
    // log is read.
    await new Promise((r) => setTimeout(r, 100));
    expect(await requests(MESSAGES)).toEqual([]);
  });

  it('lights the send button with the first letter or a paste and greys it with the last letter gone', async () => {
    await logIn();
    render(<ChatScreen />);
    await waitFor(() => expect(screen.getAllByTestId('message-bubble').length).toBeGreaterThan(0));
    expect(sendButton().dataset.active).toBe('false');
    fireEvent.change(field(), { target: { value: 'H' } });
    expect(sendButton().dataset.active).toBe('true');
    // A second letter must not switch the button off again: the flag is changed by a toggle, which
    // has to be left alone while flag and text agree.
    fireEvent.change(field(), { target: { value: 'Hi' } });
    expect(readProvider(ChatProvider).isSendButtonActive).toBe(true);
    fireEvent.change(field(), { target: { value: '' } });
    expect(sendButton().dataset.active).toBe('false');
    fireEvent.change(field(), { target: { value: 'pasted text' } });
    expect(sendButton().dataset.active).toBe('true');
  });

  it('shows placeholders while loading, then a reply with a picture on the reply side', async () => {
    await logIn();
    render(<ChatScreen />);
    // Checked without waiting, since the conversation is still null right after the render.
    expect(screen.getAllByTestId('message-bubble-shimmer')).toHaveLength(20);
    await waitFor(() => expect(screen.getAllByTestId('message-bubble')).toHaveLength(6));
    // Index 3 is the fourth of the six bubbles.
    const reply = screen.getAllByTestId('message-bubble')[3];
    expect(reply.dataset.side).toBe('reply');
    expect(reply.querySelector('img')?.getAttribute('src')).toBe(`${app.server.url}/storage/app/public/conversation/chat-1.png`);
  });

  it('a send before the profile arrives waits for the customer id, then clears the text', async () => {
    await logIn();
    render(<ChatScreen />);
    await waitFor(() => expect(screen.getAllByTestId('message-bubble')).toHaveLength(6));
    // The profile loaded on mount is dropped, so the send has to load it itself.
    (readProvider(ProfileProvider) as unknown as { _userInfoModel: unknown })._userInfoModel = null;
    fireEvent.change(field(), { target: { value: 'Hello there' } });
    fireEvent.click(sendButton());
    // The field is cleared only when the send succeeds, so an empty field marks the moment from
    // which the list and the log can be read.
    await waitFor(() => expect(field().value).toBe(''));
    expect(readProvider(ChatProvider).chatList!.at(-1)).toMatchObject({ message: 'Hello there', userId: 1 });
    expect((await requests(MESSAGES)).map((r) => r.path)).toContain('/api/v1/customer/message/send');
    // One profile request comes from mounting the screen, the other from the send, which found no
    // profile held.
    expect((await requests('/api/v1/customer/info')).length).toBeGreaterThanOrEqual(2);
  });

  it('tapping the grey send button says "Write something" and sends nothing', async () => {
    await logIn();
    render(<ChatScreen />);
    await waitFor(() => expect(screen.getAllByTestId('message-bubble')).toHaveLength(6));
    // Nothing was typed, so the handler stops before looking up the customer id. It gets there
    // without an await, which is why the message can be read straight after the click.
    fireEvent.click(sendButton());
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'Write something' });
    expect((await requests('/api/v1/customer/message/send')).length).toBe(0);
  });
});
