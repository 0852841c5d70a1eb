// Local files: downloaded media and picked pictures, on phones and in the browser.

export type FilesApi = {
  readFileAsBase64: (path: string) => Promise<string>;
  localFileExists: (path: string) => Promise<boolean>;
  /** Removes a file; a file that is not there is no failure. */
  deleteLocalFile: (path: string) => Promise<void>;
  /** An address a player can open for a local path. */
  toPlayableUrl: (path: string) => Promise<string>;
};
