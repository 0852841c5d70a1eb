import { File } from 'expo-file-system';
import type { FilesApi } from './filesTypes';

// Local files: downloaded media in the documents directory, picked pictures.

function uriOf(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export async function readFileAsBase64(path: string): Promise<string> {
  return new File(uriOf(path)).base64();
}

export async function localFileExists(path: string): Promise<boolean> {
  try {
    return new File(uriOf(path)).exists;
  } catch {
    return false;
  }
}

/** Removes a file; a file that is not there is no failure. */
export async function deleteLocalFile(path: string): Promise<void> {
  const file = new File(uriOf(path));
  if (file.exists) file.delete();
}

/** An address a player can open for a local path. */
export async function toPlayableUrl(path: string): Promise<string> {
  return path;
}

/** The members both platforms offer, checked against the one interface. @public */
export const files = {
  readFileAsBase64,
  localFileExists,
  deleteLocalFile,
  toPlayableUrl,
} satisfies FilesApi;
