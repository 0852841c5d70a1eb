// What the share sheet takes, on phones and in the browser.

export type ShareOptions = { title: string; message: string; url?: string; subject?: string };

export type ShareApi = {
  /** Opens the share sheet; a dismissed sheet is no failure. */
  shareMessage: (options: ShareOptions) => Promise<void>;
};
