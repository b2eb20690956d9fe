/*
 * Shows the customer's conversation with the restaurant and sends new messages; without a login, a
 * notice takes its place. `ChatScreen` requests the messages once logged in and again when the
 * page comes back on show. The message area and the input bar don't call each other: both go
 * through the shared `ChatProvider`, which holds the rows, the picked picture, and the flags for
 * sending and for an active send button. The typed text stays in the input bar, which therefore
 * has to keep the provider's button flag in step with it.
 */
import './chat_screen.css';
import '../../../di/chat_registrations';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { closeCircle } from 'ionicons/icons';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { ChatProvider } from '../../../provider/chat_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { NotAPictureError, pickImage, type PickedImage } from '../../../platform/image_picker';
import { CustomAppBar } from '../../base/custom_app_bar';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { FailedLoadView } from '../../base/failed_load_view';
import { TintedImage } from '../../base/tinted_image';
import { useShownAgain } from '../../base/use_shown_again';
import { MessageBubble, MessageBubbleShimmer } from './widget/message_bubble';
import { VirtualList } from '../../base/virtual_list';

const IMAGE_ICON = 'assets/image/image.png';
const SEND_ICON = 'assets/image/send.png';
const SHIMMER_COUNT = 20;
/** About the height of a text message, before it is measured. */
const MESSAGE_HEIGHT = 70;

function MessageArea() {
  const chat = useProvider(ChatProvider);
  const chatList = chat.chatList;
  const showDate = chat.showDate;
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Whether the view follows the newest row: until the customer scrolls up.
  const atBottom = useRef(true);
  // Scroll position at the previous scroll event, needed to tell a move up from a move down.
  const lastTop = useRef(0);
  // Loading counts as -1 and not 0, so the arrival of an empty conversation is a change as well
  // and reruns the layout effect.
  const rows = chatList?.length ?? -1;
  const loaded = chatList !== null;

  // The newest row is in view when the conversation arrives and when a row is added.
  useLayoutEffect(() => {
    // There is no element while the placeholders or the error are shown. As a layout effect this
    // runs before painting, so the list isn't seen at its top first. A change in the number of
    // rows also resumes following for a customer who had scrolled up.
    const el = area.current;
    if (!el) return;
    el.scrollTop = el.scrollHeight;
    atBottom.current = true;
  }, [rows]);

  // Pictures arrive after the rows and make them taller, and a picked picture's preview makes the
  // area shorter; keep the newest row in view meanwhile.
  useEffect(() => {
    // Both elements exist only once the list is drawn, so the effect runs again when `loaded`
    // changes. The inner one reports rows growing, the outer one the area shrinking. Where
    // `ResizeObserver` is missing, the view just doesn't follow such changes.
    const el = area.current;
    const inner = content.current;
    if (!el || !inner || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (atBottom.current) el.scrollTop = el.scrollHeight;
    });
    observer.observe(inner);
    observer.observe(el);
    return () => observer.disconnect();
  }, [loaded]);

  // The failure counts only while there is no list; once rows are held, they are drawn whatever
  // the failure text says.
  const failure = chat.loadFailure.text;
  if (chatList === null && failure !== null) {
    return (
      <div className="chat-area chat-area--failed">
        <FailedLoadView message={failure} onRetry={() => readProvider(ChatProvider).getChatList()} testId="chat-failed" />
      </div>
    );
  }
  if (chatList === null) {
    return (
      <div className="chat-area chat-area--loading" data-testid="chat-loading">
        <div className="chat-area__rows">
          {Array.from({ length: SHIMMER_COUNT }, (_, i) => (
            <MessageBubbleShimmer key={i} isMe={i % 2 === 0} />
          ))}
        </div>
      </div>
    );
  }
  // `showDate` is matched to the rows by index, and a missing entry means no date. A row without
  // an id gets a key such as `new-3`. The list receives the same `atBottom` ref that the scroll
  // handler updates.
  return (
    <div
      className="chat-area"
      ref={area}
      data-testid="chat-area"
      onScroll={(e) => {
        // Growing content scrolls nothing by itself; only a move up lets go of the bottom.
        const el = e.currentTarget;
        // Less than 40 px from the end counts as the bottom. With a content height of 1000 and a
        // visible height of 600, position 370 leaves 30 and keeps following; moving up to 300
        // leaves 100 and stops it.
        if (el.scrollHeight - el.scrollTop - el.clientHeight < 40) atBottom.current = true;
        else if (el.scrollTop < lastTop.current) atBottom.current = false;
        // Stored after the comparison above; stored earlier, the position would be compared with
        // itself and a move up would go unnoticed.
        lastTop.current = el.scrollTop;
      }}
    >
      <VirtualList
        items={chatList}
        itemKey={(row, i) => `${row.id ?? 'new'}-${i}`}
        renderItem={(row, i) => <MessageBubble chat={row} addDate={showDate?.[i] ?? false} />}
        estimateSize={MESSAGE_HEIGHT}
        scroller={area}
        className="chat-area__rows"
        innerRef={content}
        followsEnd={atBottom}
      />
    </div>
  );
}

function PicturePreview({ image }: { image: PickedImage }) {
  return (
    <div className="chat-preview" data-testid="chat-preview">
      <img src={image.previewUrl} alt="" />
      <button
        type="button"
        className="chat-preview__remove"
        aria-label={getTranslated('remove_picture')}
        onClick={() => readProvider(ChatProvider).setImage(null)}
      >
        <IonIcon icon={closeCircle} />
      </button>
    </div>
  );
}

/** The customer's id for a send, loading the profile first when it is not held yet. */
async function customerId(): Promise<string | null> {
  // The loaded profile is read from the provider again after the wait, not from the call's result.
  // `== null` covers undefined as well, and the function gives null if there is still no id.
  const profile = readProvider(ProfileProvider);
  if (profile.userInfoModel?.id == null) await profile.getUserInfo();
  const id = profile.userInfoModel?.id;
  return id == null ? null : String(id);
}

function InputBar() {
  const chat = useProvider(ChatProvider);
  const [text, setText] = useState('');
  // Covers the wait for the profile, which comes before `sendMessage` is called and so before a
  // send can be reported by `isSending`.
  const [waitingForId, setWaitingForId] = useState(false);
  const busy = chat.isSending || waitingForId;

  const onChange = (value: string) => {
    setText(value);
    // The provider offers a toggle and not a setter, so it is called only when the flag disagrees
    // with the text. Typing "h" and then "i" toggles once; emptying the field toggles back.
    const provider = readProvider(ChatProvider);
    if (value !== '' && !provider.isSendButtonActive) provider.toggleSendButtonActivity();
    else if (value === '' && provider.isSendButtonActive) provider.toggleSendButtonActivity();
  };

  const onPickPicture = async () => {
    try {
      // Closing the picker without a choice leaves an earlier picture in place. Only a file that
      // isn't a picture gets its own message; other errors share the general one.
      const picked = await pickImage();
      if (picked) readProvider(ChatProvider).setImage(picked);
      else console.log('No image selected.');
    } catch (e) {
      showCustomSnackBar(e instanceof NotAPictureError ? getTranslated('not_a_picture') : getTranslated('message_not_sent'));
    }
  };

  const onSend = async () => {
    const provider = readProvider(ChatProvider);
    if (busy) return;
    if (!provider.isSendButtonActive) {
      showCustomSnackBar('Write something');
      return;
    }
    // Set before the first wait, so the spinner replaces the send button and the field turns
    // read-only. The text sent is thus the text that was there at the tap.
    setWaitingForId(true);
    const id = await customerId();
    setWaitingForId(false);
    // Without an id nothing is sent, and the text and picture are left as they are.
    if (id === null) return;
    // The text goes only once the server has it; a failed send leaves it to send again.
    if (await provider.sendMessage(text, readProvider(AuthProvider).getUserToken(), id)) setText('');
  };

  const image = chat.imageFile as PickedImage | null;
  return (
    <div className="chat-input">
      {image?.previewUrl ? <PicturePreview image={image} /> : null}
      <div className="chat-input__bar">
        <button type="button" className="chat-input__icon" aria-label={getTranslated('choose_picture')} data-testid="chat-pick-picture" onClick={() => void onPickPicture()}>
          <TintedImage src={IMAGE_ICON} color="var(--app-grey-bunker-color)" size={25} />
        </button>
        <span className="chat-input__divider" aria-hidden="true" />
        <textarea
          className="chat-input__field"
          data-testid="chat-text"
          rows={1}
          value={text}
          readOnly={busy}
          autoCapitalize="sentences"
          placeholder={getTranslated('type_message_here')}
          aria-label={getTranslated('type_message_here')}
          onChange={(e) => onChange(e.target.value)}
        />
        {busy ? (
          <span className="chat-input__icon" data-testid="chat-sending">
            <IonSpinner name="circular" color="primary" />
          </span>
        ) : (
          <button
            type="button"
            className="chat-input__icon chat-input__send"
            aria-label={getTranslated('send')}
            data-testid="chat-send"
            data-active={chat.isSendButtonActive}
            onClick={() => void onSend()}
          >
            <TintedImage src={SEND_ICON} color={chat.isSendButtonActive ? 'var(--ion-color-primary)' : 'var(--app-grey-bunker-color)'} size={25} />
          </button>
        )}
      </div>
    </div>
  );
}

function ChatView() {
  return (
    <div className="chat-view">
      <MessageArea />
      <InputBar />
    </div>
  );
}

/** The conversation with the restaurant; guests are asked to log in. */
export function ChatScreen() {
  useAppLocalization();
  // Read once at mount and kept as state; a later login or logout is picked up only when the page
  // is shown again.
  const [isLoggedIn, setIsLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  // Mirrors the state in a ref, so the callback below compares with the latest rendered value even
  // if it was created in an earlier render.
  const shownLoggedIn = useRef(isLoggedIn);
  shownLoggedIn.current = isLoggedIn;

  // Also runs when a guest has logged in, because the state change reruns it; for a guest it
  // requests nothing.
  useEffect(() => {
    if (!isLoggedIn) return;
    void readProvider(ChatProvider).getChatList();
    // A send needs the customer's id; have it ready before the first tap.
    if (readProvider(ProfileProvider).userInfoModel === null) void readProvider(ProfileProvider).getUserInfo();
  }, [isLoggedIn]);
  // Back on show, perhaps after a login (or a logout) on the pages above.
  useShownAgain(() => {
    // A changed login only sets the state and leaves loading to the effect above, which avoids a
    // second request. An unchanged login refreshes the messages here, since the effect won't run
    // again.
    const loggedIn = readProvider(AuthProvider).isLoggedIn();
    if (loggedIn !== shownLoggedIn.current) setIsLoggedIn(loggedIn);
    else if (loggedIn) void readProvider(ChatProvider).getChatList();
  });

  // The page's own scrolling is off for the chat, whose message area scrolls by itself, and on for
  // the guest view.
  return (
    <IonPage className="chat-screen" data-screen="ChatScreen">
      <CustomAppBar title={getTranslated('message')} />
      <IonContent scrollY={!isLoggedIn}>{isLoggedIn ? <ChatView /> : <NotLoggedInScreen />}</IonContent>
    </IonPage>
  );
}
