/*
 * Asks the GraphQL endpoint for an upload address, reads the picked file as a blob, sends it there
 * and returns the public address. The order is fixed, because the upload takes its URL, method and
 * headers from the first answer.
 */
import { print } from 'graphql';
import { GRAPHQL_URL } from '../../config';
import type { PickedImage } from '../../services/imagePicker';
import { CREATE_PROFILE_PICTURE_UPLOAD } from './documents';

// Minimal stand-in until the registration's upload module lands; that one replaces it.

type Upload = {
  uploadUrl: string;
  method: string;
  headers: { name: string; value: string }[];
  publicUrl: string;
};

/** Uploads a picked picture with the given bearer and resolves with its public address. */
export async function uploadProfilePicture(image: PickedImage, bearer: string): Promise<string> {
  const asked = await fetch(GRAPHQL_URL, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: bearer ? `Bearer ${bearer}` : '' },
    body: JSON.stringify({
      query: print(CREATE_PROFILE_PICTURE_UPLOAD),
      variables: { contentType: image.mime },
    }),
  });
  const answer = (await asked.json()) as { data?: { createProfilePictureUpload?: Upload | null } };
  // An answer without `data` ends in the throw below, before the picture is read.
  const upload = answer.data?.createProfilePictureUpload;
  if (!upload) throw new Error('No upload address was given');
  const bytes = await (await fetch(image.path)).blob();
  const put = await fetch(upload.uploadUrl, {
    method: upload.method,
    headers: Object.fromEntries(upload.headers.map((h) => [h.name, h.value])),
    body: bytes,
  });
  // `fetch` does not reject on an HTTP error status, so a 403 would otherwise pass for a stored
  // picture.
  if (!put.ok) throw new Error(`The upload was refused (${put.status})`);
  return upload.publicUrl;
}
