import { webFileStore } from './webFileStore';
import type { FilesApi } from './filesTypes';

// Files of the browser build live in IndexedDB; picked pictures arrive as blob: or data: URLs.

const objectUrls = new Map<string, string>();

function isStoredPath(path: string): boolean {
  return path.startsWith('idb://');
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('File could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function blobOf(path: string): Promise<Blob> {
  if (isStoredPath(path)) {
    const blob = await webFileStore.get(path);
    if (!blob) throw new Error('File not found');
    return blob;
  }
  const response = await fetch(path);
  if (!response.ok) throw new Error('File not found');
  return response.blob();
}

export async function readFileAsBase64(path: string): Promise<string> {
  return blobToBase64(await blobOf(path));
}

export async function localFileExists(path: string): Promise<boolean> {
  if (!isStoredPath(path)) return false;
  try {
    return (await webFileStore.get(path)) !== undefined;
  } catch {
    return false;
  }
}

export async function deleteLocalFile(path: string): Promise<void> {
  const url = objectUrls.get(path);
  if (url) {
    URL.revokeObjectURL(url);
    objectUrls.delete(path);
  }
  if (isStoredPath(path)) await webFileStore.remove(path);
}

/** A blob: address for a stored file (made once per page), other addresses unchanged. */
export async function toPlayableUrl(path: string): Promise<string> {
  if (!isStoredPath(path)) return path;
  const known = objectUrls.get(path);
  if (known) return known;
  const url = URL.createObjectURL(await blobOf(path));
  objectUrls.set(path, url);
  return url;
}

/** The members both platforms offer, checked against the one interface. */
export const files = {
  readFileAsBase64,
  localFileExists,
  deleteLocalFile,
  toPlayableUrl,
} satisfies FilesApi;
