import type { User } from '../state/holders';

// The chat records as the documents select them and the socket carries them.

/** The nine user fields of a chat record: a `User` without `chatPrivacy`. */
export type ChatUser = {
  _id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  profile_picture: string;
  date_of_birth: string;
  gender: string;
  isBlocked: boolean | null;
};

type LatestMessage = {
  _id: string;
  user: { _id: string } | null;
  mediaUrl: string | null;
  chat: { _id: string } | null;
  text: string | null;
  createdAt: string | null;
};

export type Chat = {
  _id: string;
  users: ChatUser[];
  latestMessage: LatestMessage | null;
  isRead: boolean | null;
  isReadSendTo: ChatUser | null;
};

/** The sender of a message; the picture is selected as `avatar`. */
type MessageSender = Omit<ChatUser, 'profile_picture'> & { avatar: string | null };

/** One message as the history lists it and "recieve-message" carries it. */
export type ChatMessage = {
  _id: string;
  user: MessageSender;
  mediaUrl: string | null;
  chat: { _id: string; isRead?: boolean | null };
  text: string;
  sent: boolean | null;
  received: boolean | null;
  pending: boolean | null;
  createdAt: string;
  /** Only in the stored copy that "message-sent" carries. */
  tempId?: string;
};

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
export type MessageSent = { _doc: ChatMessage & { tempId: string } };

/** The conversation's params: the other user, and the chat id it was opened with. */
export type PersonalChatParams = {
  user: User | ChatUser;
  /** The chat's id from the chat list or a push, null from a comment, "" (the route's own) from the search. */
  chatID?: string | null;
  /** The other user's id, kept in the browser address so a reload finds the conversation again. */
  userId?: string;
};
