import type { ApolloClient } from '@apollo/client';
import { appServer, serverOf, type Server } from '../../../api/server';
import { readFileAsBase64 } from '../../../services/files/files';
import type { PickedImage } from '../../../services/imagePicker';
import { CREATE_PROFILE_PICTURE_UPLOAD } from '../../../api/account';

export type UploadOptions = {
  /** The GraphQL client to ask through; the app's own one unless told otherwise. */
  client?: ApolloClient;
  /** Or the reader to ask through. */
  server?: Server;
  /** A fetch of one's own for the upload itself, e.g. in tests. */
  fetch?: typeof fetch;
};

const CONTENT_TYPES: Record<string, string> = {
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/png': 'image/png',
};

function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Uploads a picked picture to the address the server hands out and answers the address
 * the picture is readable at, to be sent as `profile_picture`. `bearer` is whom the server
 * hands the upload to: the registration ticket while registering, the access token
 * otherwise ("" sends the stored token). Fails when the file cannot be read, the server
 * refuses the upload, or the upload is not answered with a 2xx.
 */
export async function uploadProfilePicture(
  image: Pick<PickedImage, 'path' | 'mime'>,
  bearer: string,
  { client, server = client ? serverOf(client) : appServer, fetch: fetchImpl = fetch }: UploadOptions = {},
): Promise<string> {
  const contentType = CONTENT_TYPES[(image.mime ?? '').trim().toLowerCase()];
  if (!contentType) throw new Error('A profile picture must be a JPEG or PNG image');
  // The file is read first: a picture that cannot be read asks the server for nothing.
  const bytes = base64ToBytes(await readFileAsBase64(image.path));

  const { createProfilePictureUpload: upload } = await server.mutate({
    mutation: CREATE_PROFILE_PICTURE_UPLOAD,
    variables: { contentType },
    context: bearer ? { headers: { authorization: `Bearer ${bearer}` } } : undefined,
  });
  if (!upload || !isWebAddress(upload.uploadUrl) || !isWebAddress(upload.publicUrl)) {
    throw new Error('The server gave no upload address');
  }

  const headers: Record<string, string> = {};
  for (const { name, value } of upload.headers ?? []) headers[name] = value;
  const response = await fetchImpl(upload.uploadUrl, {
    method: upload.method || 'PUT',
    headers,
    body: bytes,
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The picture upload was refused (${response.status})`);
  }
  return upload.publicUrl;
}
