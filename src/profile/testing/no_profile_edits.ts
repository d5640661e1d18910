import type { ProfileEditRepository } from '../repository/profile_edit_repository';

const unexpected = (what: string) => () => Promise.reject(new Error(`${what} was not expected in this test`));

/** For tests that only load the profile: any edit or upload fails loudly. */
export const noProfileEdits: Pick<ProfileEditRepository, 'editProfile' | 'addProfilePicture'> = {
  editProfile: unexpected('a profile edit'),
  addProfilePicture: unexpected('a picture upload'),
};
