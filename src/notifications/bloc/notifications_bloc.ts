import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import { createHttpClient, DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';

import { NotificationsImplementationDataSource } from '../datasource/notifications_implementation_data_source';
import type { NotificationUser } from '../models/notification_user';
import { NotificationsRepositoryImplementation, type NotificationsRepository } from '../repository/notifications_repository';
import { EditNotifications, FetchNotifications, NotificationsUserDataCleared, type NotificationsEvent } from './notifications_event';
import { NotificationsState, NotificationsStatus } from './notifications_state';

type Emit = Emitter<NotificationsState>;

function newRepository(): NotificationsRepository {
  return new NotificationsRepositoryImplementation(new NotificationsImplementationDataSource(new DioClient(createHttpClient())));
}

/** The stored user id as the backend's number; anything else is no user. */
async function storedUserId(): Promise<number> {
  const text = await SessionManager.getUserId();
  if (!/^\d+$/.test(text)) throw new Error(`the stored user id "${text}" is not a number`);
  return Number(text);
}

/**
 * The app-wide notification preferences of the signed-in user: one record per kind, loaded when
 * the page opens and saved one change at a time. A change is shown once the backend took it.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> implements PerUserState {
  private readonly loads = new LoadSequence();
  private readonly generation = new UserDataGeneration();

  constructor(private readonly notifications: NotificationsRepository = newRepository()) {
    super(NotificationsState.initial());
    this.on(FetchNotifications, (_event, emit) => this.onFetchNotifications(emit));
    this.on(EditNotifications, (event, emit) => this.onEditNotifications(event, emit));
    this.on(NotificationsUserDataCleared, (_event, emit) => {
      this.loads.invalidate();
      this.generation.advance();
      emit(NotificationsState.initial());
    });
  }

  clearUserData(): void {
    this.add(new NotificationsUserDataCleared());
  }

  private async onFetchNotifications(emit: Emit): Promise<void> {
    const load = this.loads.next();
    const guarded = this.generation.guard(emit);
    guarded(this.state.copyWith({ status: NotificationsStatus.initial }));
    try {
      const userId = await storedUserId();
      const records = await load.fresh(this.notifications.getUserNotificationById(userId));
      guarded(this.state.copyWith({ status: NotificationsStatus.success, notifications: records }));
    } catch {
      if (!load.isStale) guarded(this.state.copyWith({ status: NotificationsStatus.failure }));
    }
  }

  private async onEditNotifications({ notification }: EditNotifications, emit: Emit): Promise<void> {
    const kind = notification.notificationId;
    // A second change of the same kind waits for the first: it is built on the saved record.
    if (this.state.isSaving(kind)) return;
    const guarded = this.generation.guard(emit);
    guarded(this.state.copyWith({ saving: [...this.state.saving, kind] }));
    const saving = () => this.state.saving.filter((other) => other !== kind);
    try {
      await this.notifications.editNotifications(await storedUserId(), notification);
    } catch {
      guarded(this.state.copyWith({ saving: saving(), saveFailures: this.state.saveFailures + 1 }));
      return;
    }
    guarded(this.state.copyWith({ saving: saving(), notifications: this.withSaved(notification) }));
  }

  /** The records as they are now, with the saved one in place of its kind's. */
  private withSaved(saved: NotificationUser): NotificationUser[] {
    return this.state.notifications.map((record) => (record.notificationId === saved.notificationId ? saved : record));
  }
}
