/*
 * Draws one row of a chat and the placeholder shown while rows load. A record carries both a
 * `message` and a `reply`, and `isOwn` alone picks which of them is shown and which side class the
 * row gets, so text and side agree. The caller decides through `addDate` whether a row opens a
 * day; the row only words that header from its creation time.
 */
import type { ChatModel } from '../../../../data/model/response/chat_model';
import { chatDay } from '../../../../helper/day_headers';
import { getTranslated } from '../../../../localization/language_constrants';
import { pictureUrl } from '../../../../helper/picture_url';
import { useProvider } from '../../../../provider/provider_scope';
import { SplashProvider } from '../../../../provider/splash_provider';
import { CustomImage } from '../../../base/custom_image';
import { localDate, localTime } from '../../../base/time_display';

/** "Today", "Yesterday" or the date, in the language in force. */
function dayHeader(createdAt: string | null): string {
  // `chatDay` gives a translation key or null; null falls back to the written date.
  const day = chatDay(createdAt);
  return day === null ? localDate(createdAt) : getTranslated(day);
}

/** One row of the conversation, with its day header when it opens a day. */
export function MessageBubble({ chat, addDate }: { chat: ChatModel; addDate: boolean }) {
  const splash = useProvider(SplashProvider);
  const own = chat.isOwn;
  const text = own ? chat.message : chat.reply;
  // Worked out even without an image, but used only when `chat.image` is truthy, so a null or
  // empty name draws no picture.
  const picture = pictureUrl(splash.baseUrls, 'chatImageUrl', chat.image);
  const side = own ? 'own' : 'reply';
  return (
    <div className={`message-bubble message-bubble--${side}`} data-testid="message-bubble" data-side={side}>
      {addDate ? (
        <div className="message-bubble__day" data-testid="chat-day-header">
          <bdi>{dayHeader(chat.createdAt)}</bdi>
        </div>
      ) : null}
      <div className="message-bubble__box">
        {text ? <p className="message-bubble__text" dir="auto">{text}</p> : null}
        {chat.image ? (
          <CustomImage className="message-bubble__picture" src={picture} placeholder="image" fit="cover" alt="" />
        ) : null}
      </div>
      <span className="message-bubble__time">
        <bdi>{localTime(chat.createdAt)}</bdi>
      </span>
    </div>
  );
}

/** A loading placeholder in the shape of a bubble of its kind. */
export function MessageBubbleShimmer({ isMe }: { isMe: boolean }) {
  return (
    <div className={`message-bubble message-bubble--${isMe ? 'own' : 'reply'}`} data-testid="message-bubble-shimmer" aria-hidden="true">
      <div className="message-bubble__box message-bubble__shimmer" />
    </div>
  );
}
