import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';
import type { UserRepository } from '@/user_repository';

import { LoadProfile, ProfileUserDataCleared, type ProfileEvent } from './profile_event';
import { EditProfileStatus, ProfileState } from './profile_state';

/**
 * The app-wide profile of the signed-in user, filled by `LoadProfile`. Loads run as they arrive,
 * but only the one started last may change the state, and a clear drops every load under way.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> implements PerUserState {
  private readonly loads = new LoadSequence();

  constructor(private readonly users: Pick<UserRepository, 'getUser'>) {
    super(ProfileState.initial());
    this.on(LoadProfile, (event, emit) => this.onLoadProfile(event, emit));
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
}
