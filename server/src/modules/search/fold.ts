// What search compares: text folded once, the same way for what is stored and what is typed.

/**
 * Compatibility-normalised and case-folded text: "ÉTÉ" and "été" give the same key, as do
 * "STRASSE" and "Straße" (upper-casing first folds ß to ss and final sigma to sigma).
 */
export function searchKey(text: string | null | undefined): string {
  return (text ?? '').normalize('NFKC').toUpperCase().toLowerCase();
}

const hex = (c: string) => c.codePointAt(0)!.toString(16).padStart(6, '0');

/**
 * The distinct one- and two-character pieces of each text's key, as word tokens ("x" + one code
 * point, "y" + two), for texts too short for the trigram index. No piece spans two texts.
 */
export function gramTokens(...texts: (string | null | undefined)[]): string {
  const grams = new Set<string>();
  for (const text of texts) {
    const chars = Array.from(searchKey(text));
    chars.forEach((c, i) => {
      grams.add(`x${hex(c)}`);
      if (i + 1 < chars.length) grams.add(`y${hex(c)}${hex(chars[i + 1])}`);
    });
  }
  return [...grams].join(' ');
}

/** The token that finds a key of one or two characters in `gramTokens`. */
export function gramToken(key: string): string {
  const chars = Array.from(key);
  return (chars.length === 1 ? 'x' : 'y') + chars.map(hex).join('');
}

/** A LIKE pattern that matches `key` anywhere, as it stands (a backslash escapes). */
export function containing(key: string): string {
  return `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A trigram query that matches `key` as it stands: one quoted phrase, quotes doubled. */
export function phrase(key: string): string {
  return `"${key.replace(/"/g, '""')}"`;
}
