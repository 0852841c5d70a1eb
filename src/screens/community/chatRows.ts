import { dateToFromNowDaily } from '../../services/time/calendar';
import type { Chat, ChatUser } from '../../api/chatTypes';

export const LOADING_TEXT = 'Loading...';
export const NO_MESSAGE_TEXT = "Hey, I'm using Talvek";

/** One row of the chat list. `other` is null when the chat's other participant is gone. */
export type ChatRow = {
  key: string;
  other: ChatUser | null;
  title: string;
  picture: string;
  subtitle: string;
  bold: boolean;
  rightText: string;
};

/** The participant who is not the signed-in user: the second when the first is them. */
export function otherParticipant(chat: Chat, myId: string): ChatUser | null {
  const [first, second] = chat.users ?? [];
  if (!first) return null;
  return (first._id === myId ? second : first) ?? null;
}

/** An unreadable date reads "Loading..." like a missing one, never an empty cell. */
function dayText(createdAt: string | null | undefined): string {
  return (createdAt && dateToFromNowDaily(createdAt)) || LOADING_TEXT;
}

/** What the chat list draws for one chat. */
export function chatRow(chat: Chat, myId: string): ChatRow {
  const other = otherParticipant(chat, myId);
  const name = other ? `${other.first_name ?? ''} ${other.last_name ?? ''}`.trim() : '';
  const latest = chat.latestMessage;
  return {
    key: String(chat._id),
    other,
    title: name || LOADING_TEXT,
    picture: other?.profile_picture ?? '',
    subtitle: latest?.text || NO_MESSAGE_TEXT,
    bold: chat.isRead === false && !!chat.isReadSendTo && chat.isReadSendTo._id === myId,
    rightText: dayText(latest?.createdAt),
  };
}

/** The list after "new-chat": the chat first, every older entry with its `_id` dropped. */
export function withNewChat(list: readonly Chat[], chat: Chat): Chat[] {
  const id = String(chat._id);
  return [chat, ...list.filter((entry) => String(entry._id) !== id)];
}
