import { useRef } from 'react';
import { logFailure } from '../../../log/logFailure';
import type { AppSocket } from '../../../realtime/appSocket';
import { ShowToastWithGravity } from '../../../services/toast';
import { UserCache } from '../../../state/holders';
import { useAccountUser, type AccountUserStatus } from './useAccountUser';

export const CHAT_PRIVACY_FAILED = 'Failed to update chat privacy';
const CHAT_PRIVACY_TIMEOUT_MS = 5000;

export type ChatPrivacyAnswer = { ok: true; chatPrivacy: boolean } | { ok: false; status: string };

const logRefused = logFailure('Settings: chat privacy not changed');

/**
 * Asks the server to change the user's chat privacy and waits for its acknowledgement.
 * Nothing is sent while the socket is down, so a queued change cannot land after the
 * screen has already shown it as failed.
 */
export function requestChatPrivacy(
  socket: AppSocket,
  payload: { _id: string; value: boolean },
  timeoutMs = CHAT_PRIVACY_TIMEOUT_MS,
): Promise<ChatPrivacyAnswer> {
  if (!socket.connected) return Promise.resolve({ ok: false, status: 'offline' });
  return new Promise((resolve) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      resolve({ ok: false, status: 'timeout' });
    }, timeoutMs);
    socket.emit('chat-privacy', payload, (answer: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      const { status, chatPrivacy } = (answer ?? {}) as { status?: unknown; chatPrivacy?: unknown };
      resolve(
        status === '200' && typeof chatPrivacy === 'boolean'
          ? { ok: true, chatPrivacy }
          : { ok: false, status: String(status ?? '') },
      );
    });
  });
}

/**
 * The chat privacy switch: its value is the held user's, fetched when the screen is the first
 * one opened. A turn shows at once; only the newest answer may move it, and a refusal puts
 * back what the server last confirmed.
 */
export function useChatPrivacy(socket: AppSocket): {
  value: boolean;
  status: AccountUserStatus;
  toggle: () => void;
  retry: () => void;
} {
  const { user, status, retry } = useAccountUser();
  // What the server last confirmed (unset until the first turn: what was loaded), and the newest turn.
  const confirmed = useRef<boolean | null>(null);
  const newest = useRef(0);

  const toggle = () => {
    const held = UserCache();
    if (!held._id) return; // not known yet: the switch stays where it is
    const before = held.chatPrivacy === true;
    confirmed.current ??= before;
    const value = !before;
    const request = ++newest.current;
    UserCache.updateChatPolicy(value);
    void requestChatPrivacy(socket, { _id: held._id, value }).then((answer) => {
      if (answer.ok) confirmed.current = answer.chatPrivacy;
      if (request !== newest.current) return;
      if (answer.ok) return UserCache.updateChatPolicy(answer.chatPrivacy);
      logRefused(answer.status);
      UserCache.updateChatPolicy(confirmed.current ?? before);
      ShowToastWithGravity(CHAT_PRIVACY_FAILED);
    });
  };

  return { value: user.chatPrivacy === true, status, toggle, retry };
}
