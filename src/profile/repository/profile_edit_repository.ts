import type { DioClient } from '@/network/dio_client';
import { User } from '@/user_repository';

import { isPictureTooLarge, pictureFormData, PictureTooLargeError, type PickedPicture } from '../models/picked_picture';

function userPath(userId: string, rest: string): string {
  return `/users/${encodeURIComponent(userId)}${rest}`;
}

/** "5/3/1990" or "05/03/1990" as the backend stores it, "1990-03-05"; other texts unchanged. */
export function backendBirthDate(text: string): string {
  if (!text.includes('/')) return text;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) throw new RangeError(`"${text}" is not a date written as day/month/year`);
  const [, day = '', month = '', year = ''] = match;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** The profile's own requests on the main service: the personal data and the picture. */
export class ProfileEditRepository {
  constructor(private readonly client: DioClient) {}

  async editProfile(
    birthDate: string,
    email: string,
    gender: string,
    name: string,
    phoneNumber: string,
    ruc: string,
    userId: string,
  ): Promise<User> {
    // The backend reads the keys in this order; keep it.
    const response = await this.client.put(userPath(userId, '/'), {
      email: email.trim(),
      name: name.trim(),
      last_name: '',
      phone_number: phoneNumber,
      date_of_birth: backendBirthDate(birthDate),
      ruc,
      gender,
    });
    return User.fromJson(response.data);
  }

  /** Refuses a picture over the size limit before anything is sent. */
  async addProfilePicture(picture: PickedPicture, userId: string): Promise<User> {
    if (isPictureTooLarge(picture)) throw new PictureTooLargeError();
    // Through the client's own instance, as `DioClient.post` takes no headers; the platform's
    // networking completes this content type with the form's boundary.
    const response = await this.client.http.post(userPath(userId, '/img'), pictureFormData(picture), {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return User.fromJson(response.data);
  }
}
