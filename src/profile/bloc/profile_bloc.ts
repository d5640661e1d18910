import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';
import { SessionManager } from '@/network/session_manager';
import { sendEngagementProfile } from '@/platform/engagement/engagement_reporter';
import type { UserRepository } from '@/user_repository';
import { errorText } from '@/utils/error_text';

import type { ProfileEditRepository } from '../repository/profile_edit_repository';
import { engagementProfile } from './engagement_profile';
import { AddProfilePicture, LoadProfile, ProfileEditSubmit, ProfileUserDataCleared, type ProfileEvent } from './profile_event';
import { EditProfileStatus, ProfileState } from './profile_state';

export const PROFILE_SAVED_TEXT = 'Guardado con éxito.';

/**
 * The app-wide profile of the signed-in user: filled by `LoadProfile`, changed by a saved edit or
 * an uploaded picture. Events run as they arrive, but only the one started last may change the
 * state, and a clear drops every answer under way.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> implements PerUserState {
  private readonly loads = new LoadSequence();

  constructor(
    private readonly users: Pick<UserRepository, 'getUser'>,
    private readonly profiles: Pick<ProfileEditRepository, 'editProfile' | 'addProfilePicture'>,
    private readonly storedUserId: () => Promise<string> = SessionManager.getUserId,
  ) {
    super(ProfileState.initial());
    this.on(ProfileEditSubmit, (event, emit) => this.onProfileEditSubmit(event, emit));
    this.on(LoadProfile, (event, emit) => this.onLoadProfile(event, emit));
    this.on(AddProfilePicture, (event, emit) => this.onAddProfilePicture(event, emit));
    this.on(ProfileUserDataCleared, (_event, emit) => {
      this.loads.invalidate();
      emit(ProfileState.initial());
    });
  }

  clearUserData(): void {
    this.add(new ProfileUserDataCleared());
  }

  private async onLoadProfile(event: LoadProfile, emit: Emitter<ProfileState>): Promise<void> {
    const load = this.loads.next();
    emit(this.state.copyWith(EditProfileStatus.initial));
    try {
      // Without an id there is no record to read: nobody is signed in.
      if (event.user.id === '') throw new Error('no signed-in user');
      const user = await load.fresh(this.users.getUser(event.user.id));
      emit(this.state.copyWith(EditProfileStatus.success, { user }));
    } catch {
      if (!load.isStale) emit(this.state.copyWith(EditProfileStatus.failure));
    }
  }

  private async onProfileEditSubmit(event: ProfileEditSubmit, emit: Emitter<ProfileState>): Promise<void> {
    const save = this.loads.next();
    emit(this.state.copyWith(EditProfileStatus.loading));
    try {
      const user = await save.fresh(
        this.profiles.editProfile(event.birthDate, event.email, event.gender, event.name, event.phoneNumber, event.ruc, event.userId),
      );
      // The backend has stored the change: the engagement mirror can no longer undo that.
      sendEngagementProfile(engagementProfile(event));
      emit(this.state.copyWith(EditProfileStatus.success, { user, message: PROFILE_SAVED_TEXT }));
    } catch (error) {
      if (!save.isStale) emit(this.state.copyWith(EditProfileStatus.failure, { message: errorText(error) }));
    }
  }

  private async onAddProfilePicture(event: AddProfilePicture, emit: Emitter<ProfileState>): Promise<void> {
    const upload = this.loads.next();
    try {
      const userId = await upload.fresh(this.storedUserId());
      emit(this.state.copyWith(EditProfileStatus.initial));
      const user = await upload.fresh(this.profiles.addProfilePicture(event.picture, userId));
      emit(this.state.copyWith(EditProfileStatus.success, { user }));
    } catch {
      if (!upload.isStale) emit(this.state.copyWith(EditProfileStatus.failure));
    }
  }
}
