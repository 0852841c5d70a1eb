import type { User } from '../../state/holders';
import type { ChatMessage, MessageSent, OutgoingMessage, ShownMessage } from '../../api/chatTypes';

/** The message this device sends, in the field order of the wire format. */
export function makeMessage(input: {
  id: string;
  user: User;
  chatID: string | null | undefined;
  text: string;
  receiverId: string;
  now: Date;
}): OutgoingMessage {
  return {
    _id: input.id,
    user: input.user,
    chat: input.chatID === undefined ? '' : input.chatID,
    text: input.text,
    mediaUrl: '',
    received: false,
    pending: true,
    sent: false,
    createdAt: input.now,
    receiverId: input.receiverId,
  };
}

/** The sender's id of a shown message, made here or stored. */
export function senderOf(message: ShownMessage): string {
  return message.user?._id ?? '';
}

/** The chat id a shown message belongs to ("" or null for a pending one without a chat yet). */
export function chatOf(message: ShownMessage): string | null {
  const chat = message.chat;
  return chat && typeof chat === 'object' ? chat._id : chat;
}

/**
 * The list after "message-sent": the stored copy takes its pending copy's place (no
 * reordering), or goes first when this conversation's chat has none shown. A copy for
 * another conversation, or one whose `_id` is already shown, changes nothing.
 */
export function withStoredCopy(
  list: readonly ShownMessage[],
  { _doc }: MessageSent,
  chatId: string | null,
): readonly ShownMessage[] {
  if (!_doc || typeof _doc !== 'object') return list;
  const pending = list.findIndex((m) => m._id === _doc.tempId);
  if (pending >= 0) {
    const rest = list.filter((m, i) => i === pending || m._id !== _doc._id);
    return rest.map((m) => (m._id === _doc.tempId ? _doc : m));
  }
  if (!chatId || _doc.chat?._id !== chatId || list.some((m) => m._id === _doc._id)) return list;
  return [_doc, ...list];
}

/**
 * Messages made while a history fetch ran, laid over its answer: those the answer holds,
 * by the server's id or by this device's own (`tempId`), are in it already.
 */
export function withMadeDuringFetch(
  history: readonly ChatMessage[],
  made: readonly ShownMessage[],
): ShownMessage[] {
  const inHistory = (m: ShownMessage) => history.some((s) => s._id === m._id || s.tempId === m._id);
  return [...made.filter((m) => !inHistory(m)), ...history];
}

/** The list with the message of this device's id `id` marked as refused by the server. */
export function withNotSent(list: readonly ShownMessage[], id: string): readonly ShownMessage[] {
  return list.map((m) => (m._id === id && 'receiverId' in m ? { ...m, notSent: true as const } : m));
}

/** The list after "recieve-message": shown only in the conversation with its sender, once. */
export function withReceived(
  list: readonly ShownMessage[],
  message: ChatMessage,
  partnerId: string,
): readonly ShownMessage[] {
  if (senderOf(message) !== partnerId || list.some((m) => m._id === message._id)) return list;
  return [message, ...list];
}
