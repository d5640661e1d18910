/** The profile's own requests on the main service: the profile picture and the password change. */
import { userRecord } from '../auth';
import type { UploadedFile } from '../body';
import { detail, json, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';
import type { UserRecord } from '../types';
import { decryptPassword } from './passwords';

/**
 * These texts go out as the `detail` of a refusal, except `passwordChanged`, which the password
 * handler sends under `message` with its 200.
 */
export const ProfileMessages = {
  unknownUser: 'Usuario no encontrado.',
  filePart: 'Se esperaba un formulario con la foto en la parte "file".',
  notAnImage: 'El archivo no es una imagen PNG, JPEG, GIF o WebP.',
  passwordFields: 'Se esperaban "old_password" y "new_password" como textos.',
  unreadablePassword: 'La contraseña no está cifrada correctamente.',
  wrongPassword: 'La contraseña actual es incorrecta.',
  passwordChanged: 'Contraseña actualizada con éxito.',
} as const;

/** The picture kinds the double takes, told by their first bytes whatever the part claims. */
const SIGNATURES: { extension: string; contentType: string; matches: (data: Buffer) => boolean }[] = [
  { extension: 'png', contentType: 'image/png', matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { extension: 'jpg', contentType: 'image/jpeg', matches: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { extension: 'gif', contentType: 'image/gif', matches: (d) => d.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    extension: 'webp',
    contentType: 'image/webp',
    // RIFF is a container that other formats share, so its first four bytes prove nothing alone.
    // Bytes 4 to 7 hold a size that differs per file and are skipped; the format name sits in
    // bytes 8 to 11.
    matches: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/**
 * Looks at the bytes alone, so the file name and declared type of the part have no say. Data
 * shorter than a signature matches nothing and gives undefined instead of throwing.
 */
export function pictureKind(file: UploadedFile): (typeof SIGNATURES)[number] | undefined {
  return SIGNATURES.find((signature) => signature.matches(file.data));
}

/**
 * Compares as text, so the path must spell the id exactly: "7" finds user 7, while "07" finds
 * nobody and both handlers answer 404.
 */
function pathUser(request: RouteRequest, backend: BackendState): UserRecord | undefined {
  return backend.data.users.find((u) => String(u.id) === request.params.userId);
}

/**
 * Numbers and other kinds are not converted; null tells the caller that the field is missing or
 * not a string.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const profileRoutes: RouteDefinition[] = [
  {
    // Multipart form data with one part "file"; the picture gets a new name on every upload, so
    // that no cache shows the previous one.
    method: 'POST',
    path: '/dosk/api/users/:userId/img',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      if (!user) return detail(404, ProfileMessages.unknownUser);
      const file = request.files.file;
      if (request.bodyKind !== 'multipart' || file === undefined) return detail(422, ProfileMessages.filePart);
      const kind = pictureKind(file);
      if (kind === undefined) return detail(400, ProfileMessages.notAnImage);
      // Extension and content type come from the detected kind. Storing waits until every check
      // has passed, so a refused upload leaves the old picture in place.
      const name = backend.uploadedPictures.store(user.id, kind.extension, kind.contentType, file.data);
      // Must be set before `userRecord` builds the reply, or the app would get the previous
      // picture name back.
      user.image = name;
      return json(200, userRecord(user));
    },
  },
  {
    method: 'POST',
    path: '/dosk/api/users/:userId/password',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      if (!user) return detail(404, ProfileMessages.unknownUser);
      // A body that is null or not an object becomes an empty one, so both fields read as null and
      // the request ends in the 422 below.
      const body = request.body !== null && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
      const oldEncrypted = text(body.old_password);
      const newEncrypted = text(body.new_password);
      if (oldEncrypted === null || newEncrypted === null) return detail(422, ProfileMessages.passwordFields);
      const oldPassword = decryptPassword(oldEncrypted);
      const newPassword = decryptPassword(newEncrypted);
      // Both values are decrypted before either is used; a null from `decryptPassword` ends here
      // with 400, before the comparison with the stored password.
      if (oldPassword === null || newPassword === null || newPassword === '') return detail(400, ProfileMessages.unreadablePassword);
      if (user.password === '' || oldPassword !== user.password) return detail(400, ProfileMessages.wrongPassword);
      // Stored in the decrypted form that the check above compares with, so the next change has to
      // give this value as its `old_password`.
      user.password = newPassword;
      return json(200, { message: ProfileMessages.passwordChanged });
    },
  },
];
