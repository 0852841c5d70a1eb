import type {
  ChatPayload,
  ChatUserPayload,
  MessagePayload,
  MessageSentPayload,
} from '../../shared/socketEvents';
import type { User } from '../state/holders';

// The chat records as the documents select them: the same shapes the socket carries.

/** The nine user fields of a chat record: a `User` without `chatPrivacy`. */
export type ChatUser = ChatUserPayload;

export type Chat = ChatPayload;

/** One message as the history lists it and "recieve-message" carries it. */
export type ChatMessage = MessagePayload;

/** The payload of "send-message", in the order the app builds it. */
export type OutgoingMessage = {
  _id: string;
  user: User;
  chat: string | null;
  text: string;
  mediaUrl: '';
  received: false;
  pending: true;
  sent: false;
  createdAt: Date;
  receiverId: string;
  /** Set on this device once the server has refused the message; never sent. */
  notSent?: true;
};

/** A message on screen: one the server sent, or one this device made and is still pending. */
export type ShownMessage = ChatMessage | OutgoingMessage;

/** The payload of "message-sent". */
export type MessageSent = MessageSentPayload;

/** The conversation's params: the other user, and the chat id it was opened with. */
export type PersonalChatParams = {
  user: User | ChatUser;
  /** The chat's id from the chat list or a push, null from a comment, "" (the route's own) from the search. */
  chatID?: string | null;
  /** The other user's id, kept in the browser address so a reload finds the conversation again. */
  userId?: string;
};
