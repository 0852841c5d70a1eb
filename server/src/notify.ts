// The operator's command: creates a notification, delivers it to every user and, when push
// settings are given, sends it as a push of type "general_notification".
//   npm run notify -w server -- --title "New series" --description "…" [--image https://…]
import { parseArgs } from 'node:util';
import { loadConfig } from './config';
import { closeStore, openStore } from './openStore';
import { checkComment } from './modules/community/resolvers';
import { notifyEveryone, type NotificationInput } from './modules/community/repo';

const DEFAULT_PUSH_API = 'https://api.onesignal.com/notifications';

export type PushSettings = { appId: string; apiKey: string; apiUrl: string };

/**
 * Both the app id and the key must be non-blank after trimming; if either is missing the result is
 * null, which runNotify takes as "no push" rather than as an error.
 */
export function pushSettings(env: NodeJS.ProcessEnv): PushSettings | null {
  const appId = env.PUSH_APP_ID?.trim();
  const apiKey = env.PUSH_API_KEY?.trim();
  if (!appId || !apiKey) return null;
  // `||` rather than `??`, so a PUSH_API_URL that is set but blank also falls back to the default.
  return { appId, apiKey, apiUrl: env.PUSH_API_URL?.trim() || DEFAULT_PUSH_API };
}

/** The arguments as a notification, or an error message saying what is wrong. */
export function readNotification(argv: string[]): NotificationInput | string {
  let values: { title?: string; description?: string; image?: string };
  try {
    // parseArgs is strict by default: an unknown option, a stray positional or a missing value
    // throws, and the catch turns that into the returned message.
    ({ values } = parseArgs({
      args: argv,
      options: { title: { type: 'string' }, description: { type: 'string' }, image: { type: 'string' } },
    }));
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  const title = values.title?.trim() ?? '';
  if (!title) return 'Give a --title';
  // Counted after trimming and in UTF-16 units, so an emoji such as 😀 takes two of the 200.
  if (title.length > 200) return 'The title is at most 200 characters';
  const description = values.description ?? '';
  // An absent or empty description is allowed and skips the check; checkComment reports a refusal
  // by throwing.
  if (description) {
    try {
      checkComment(description);
    } catch (error) {
      return `The description: ${error instanceof Error ? error.message : String(error)}`;
    }
  }
  const image = values.image?.trim() ?? '';
  // Checks only the scheme and that no whitespace follows; an empty image passes and means none.
  if (image && !/^https?:\/\/\S+$/i.test(image)) return 'The image must be a web address (http or https)';
  return { title, description, image };
}

/** Sends the push to every subscribed device; the key never reaches the log. */
export async function sendPush(
  settings: PushSettings,
  notification: NotificationInput,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  // With an empty description the title is sent as the body too, and without an image both picture
  // fields are left out of the JSON.
  const response = await fetchImpl(settings.apiUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Key ${settings.apiKey}` },
    body: JSON.stringify({
      app_id: settings.appId,
      target_channel: 'push',
      included_segments: ['All'],
      headings: { en: notification.title },
      contents: { en: notification.description || notification.title },
      data: { type: 'general_notification' },
      ...(notification.image
        ? { big_picture: notification.image, ios_attachments: { image: notification.image } }
        : {}),
    }),
  });
  // fetch resolves even for a 4xx or 5xx answer, so the status has to be tested here for runNotify
  // to see the failure.
  if (!response.ok) throw new Error(`the push service answered ${response.status}`);
}

/**
 * Resolves to the exit code: 2 for bad arguments, before any database is opened; 1 when the push
 * fails, though the notification is already delivered by then; 0 otherwise. A rerun after 1 goes
 * through notifyEveryone again.
 */
export async function runNotify(
  argv: string[],
  env: NodeJS.ProcessEnv = process.env,
  fetchImpl: typeof fetch = fetch,
): Promise<number> {
  const notification = readNotification(argv);
  if (typeof notification === 'string') {
    console.error(`notify: ${notification}`);
    return 2;
  }
  const config = loadConfig(env);
  // The server's own database: PostgreSQL with DATABASE_URL, else the data folder's file.
  const db = await openStore(config);
  // The store is closed even when delivery throws, and before the push, so no connection stays
  // open during the network call.
  try {
    const { delivered } = await notifyEveryone(db, notification);
    console.log(`notify: delivered to ${delivered} user${delivered === 1 ? '' : 's'}`);
  } finally {
    await closeStore(db);
  }
  const push = pushSettings(env);
  if (!push) {
    console.log('notify: no push settings (PUSH_APP_ID, PUSH_API_KEY): no push sent');
    return 0;
  }
  try {
    await sendPush(push, notification, fetchImpl);
    console.log('notify: push sent');
    return 0;
  } catch (error) {
    console.error(`notify: the push was not sent: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

// Importing the module, as a test would, sends nothing; slice(2) drops the node and script paths.
if (require.main === module) {
  void runNotify(process.argv.slice(2)).then((code) => process.exit(code));
}
