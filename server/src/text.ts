import { badInput } from './errors';

// The one check of every text the server stores or sends on: names, titles, comments, chat,
// feedback, mail. Each caller keeps its own length rule.

// Control characters (C0, DEL, C1); a text of several lines may hold tabs and line breaks.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
// Embeddings, overrides and isolates turn the text around them (a name shown backwards).
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;
// Half of a UTF-16 pair alone: it cannot be stored as UTF-8, so it would come back changed.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// Spaces and the characters that draw nothing (fillers, blank patterns, joiners, selectors,
// tags), of which a blank-looking value is made.
const INVISIBLE =
  /[\s\u00ad\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u2800\u3164\ufe00-\ufe0f\ufeff\uffa0\u{1d159}\u{1d173}-\u{1d17a}\u{e0000}-\u{e007f}\u{e0100}-\u{e01ef}]/gu;

/** Whether the text shows nothing: only spaces and invisible characters. */
export function isBlank(value: string): boolean {
  return value.replace(INVISIBLE, '') === '';
}

/**
 * What is wrong with the text, or null: control characters (tabs and line breaks allowed with
 * `multiline`), direction controls, a lone surrogate, or (with `required`) nothing visible.
 */
export function textFault(value: string, { required = true, multiline = false } = {}): string | null {
  if ((multiline ? CONTROLS_BUT_LINES : CONTROLS).test(value)) return 'cannot hold control characters';
  if (DIRECTION_CONTROLS.test(value)) return 'cannot hold direction controls';
  if (LONE_SURROGATE.test(value)) return 'cannot hold a broken character';
  if (required && isBlank(value)) return 'cannot be empty';
  return null;
}

/** The text as sent when it passes `textFault` and is at most `max` long; else a clear "400". */
export function checkText(
  value: string,
  label: string,
  max: number,
  required = true,
  multiline = false,
): string {
  if (value.length > max) throw badInput(`${label} is too long (at most ${max} characters)`);
  const fault = textFault(value, { required, multiline });
  if (fault) throw badInput(`${label} ${fault}`);
  return value;
}
