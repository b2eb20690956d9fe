import type { ChatRow, Notification } from './types';
import { minutesBefore, timestamp } from './util';

// The seeded conversation of customer 1 and the restaurant's notifications. Times are relative to
// the seed moment, so "today", "yesterday" and older days stay true after every reset.

const DAY = 60 * 24;

export function seedChats(now: Date): ChatRow[] {
  const row = (id: number, minutesAgo: number, message: string | null, reply: string | null, image: string | null = null): ChatRow => ({
    id,
    user_id: 1,
    message,
    reply,
    created_at: timestamp(minutesBefore(now, minutesAgo)),
    updated_at: timestamp(minutesBefore(now, minutesAgo)),
    image,
  });
  return [
    row(1, DAY * 3, 'Hello, is the Downtown branch open on Fridays?', null),
    row(2, DAY * 3 - 6, null, 'Yes, both branches are open every day, around the clock.'),
    row(3, DAY + 30, 'Thanks! Can I order for a party of twenty?', null),
    row(4, DAY + 20, null, 'Of course. Our Kebab Party Box serves up to eight; this is how it looks.', 'chat-1.png'),
    row(5, 45, null, null, 'chat-2.png'),
    row(6, 44, 'This is the table setting I have in mind.', null),
  ];
}

export function seedNotifications(now: Date): Notification[] {
  const item = (id: number, minutesAgo: number, title: string, description: string, image: string | null): Notification => ({
    id,
    title,
    description,
    image,
    status: 1,
    created_at: timestamp(minutesBefore(now, minutesAgo)),
    updated_at: timestamp(minutesBefore(now, minutesAgo)),
  });
  // Oldest first: the app shows them in reverse order.
  return [
    item(1, DAY * 6, 'Welcome to Quelmar Grill', 'Order your favourite grills from both our branches.', 'notification-1.png'),
    item(2, DAY * 2, 'Weekend offer', 'Use the code WELCOME10 for 10% off your order at Downtown.', 'notification-2.png'),
    item(3, DAY * 2 - 90, 'New in Nasr City', 'Try our new Four Cheese Pizza.', null),
    item(4, 90, 'Kitchen hours', 'Our breakfast menu is served from 7 to 11 every morning.', 'notification-4.png'),
    item(5, 30, 'Free delivery tonight', 'Every order above 200 EGP is delivered free until midnight.', 'notification-5.png'),
  ];
}

/** How long the restaurant takes to answer a message. */
export const CHAT_REPLY_DELAY_MS = 1500;

/** The restaurant's answer to a message, by what it held. */
export function chatReplyText(hasPicture: boolean): string {
  return hasPicture
    ? 'Thank you for the picture! Our team will look at it and get back to you.'
    : 'Thank you for your message! Our team will answer you shortly.';
}
