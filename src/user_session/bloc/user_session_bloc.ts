import { AddressModel } from '@/address/models/address_model';
import type { AddressRepository } from '@/address/repository/address_repository';
import { Bloc, type Emitter } from '@/bloc';
import { CodeSetting } from '@/config/settings/code_setting';
import type { SettingRepository } from '@/config/settings/setting_repository';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { SessionManager } from '@/network/session_manager';
import { GeolocatorService } from '@/services/device/geolocator_service';
import { expressIsValid } from '@/utils/methods';

import { UserSession } from '../models/user_session';
import type { UserSessionRepository } from '../repository/user_session_repository';
import {
  GetUserSessionEvent,
  SetPurchaseTypeUserSessionEvent,
  UserSessionHideProximitySelectionModal,
  UserSessionUserDataCleared,
  UserSessionValidateExpressInScheduleRange,
  type UserSessionEvent,
} from './user_session_event';
import {
  PRESS_SUBTITLE,
  SELECT_ADDRESS_TITLE,
  SELECT_PURCHASE_TYPE_TITLE,
  UserSessionState,
  UserSessionStatus,
} from './user_session_state';

const EXPRESS = 'express';

/** What the proximity test needs of the device. */
export type SessionLocation = Pick<typeof GeolocatorService, 'checkPermissions' | 'getCurrentLocation'>;

export type UserSessionBlocOptions = {
  location?: SessionLocation;
  /** The clock of the express-window test. */
  now?: () => Date;
};

/** The remote setting with the store of customers without a purchase session. */
export function getDefaultStoreId(settings: SettingRepository): string {
  return settings.getSetting(CodeSetting.defaultStoreId);
}

function expressScheduleRange(settings: SettingRepository): string {
  return settings.getSetting(CodeSetting.expressScheduleRange);
}

/** A stored id or setting that must be a whole number; anything else fails. */
function wholeNumber(name: string, text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(value)) {
    throw new RangeError(`${name} is not a whole number: "${text}"`);
  }
  return value;
}

function subtitleOf(address: AddressModel): string {
  return `${address.principalStreet} - ${address.number}`;
}

/** The store of the address's coverage; an address without coverage cannot be a session's address. */
function coverageOf(address: AddressModel) {
  if (!address.coverage) throw new Error(`Address ${address.id} has no coverage`);
  return address.coverage;
}

type Emit = (state: UserSessionState) => void;

/** Awaits one step of a handler's work; fails once the user data was cleared meanwhile. */
type Fresh = <T>(step: Promise<T>) => Promise<T>;

const HOME_SOURCE = 'home';

/**
 * One purchase-session load and the requests that share it. The tab shell and the home tab both
 * ask for the session as they open; the second request joins the first instead of asking again,
 * and the "Home Screen" event is recorded once when any of them came from the home tab.
 */
class SharedSessionLoad {
  private homeScreenWanted = false;
  private homeScreenRecorded = false;
  private readSession: { purchaseType: string; email: string } | null = null;

  join(source: string | undefined): void {
    if (source !== HOME_SOURCE) return;
    this.homeScreenWanted = true;
    this.recordHomeScreen();
  }

  sessionRead(purchaseType: string, email: string): void {
    this.readSession = { purchaseType, email };
    this.recordHomeScreen();
  }

  private recordHomeScreen(): void {
    if (!this.homeScreenWanted || this.homeScreenRecorded || this.readSession === null) return;
    this.homeScreenRecorded = true;
    recordEngagementEvent('Home Screen', { purchaseType: this.readSession.purchaseType, Email: this.readSession.email });
  }
}

/**
 * The customer's purchase session: purchase type, store, delivery address and whether the express
 * window is open. Events run as they arrive; the last emission wins. A load asked for while one is
 * under way (and nothing else has started since) shares it. A load or a choice that was under way
 * when the user's data was cleared emits nothing more.
 */
export class UserSessionBloc extends Bloc<UserSessionEvent, UserSessionState> implements PerUserState {
  private readonly location: SessionLocation;
  private readonly now: () => Date;
  private readonly userData = new UserDataGeneration();
  private runningLoad: SharedSessionLoad | null = null;

  constructor(
    private readonly addresses: AddressRepository,
    private readonly settings: SettingRepository,
    private readonly sessions: UserSessionRepository,
    options: UserSessionBlocOptions = {},
  ) {
    super(UserSessionState.initial());
    this.location = options.location ?? GeolocatorService;
    this.now = options.now ?? (() => new Date());
    this.on(GetUserSessionEvent, (e, emit) => this._onGetUserSessionEvent(e, this.userData.guard(emit)));
    this.on(SetPurchaseTypeUserSessionEvent, (e, emit) => {
      // A load under way may read the session as it was before this choice: none joins it now.
      this.runningLoad = null;
      return this._onSetPurchaseTypeUserSessionEvent(e, this.userData.guard(emit));
    });
    this.on(UserSessionValidateExpressInScheduleRange, (_e, emit) =>
      this._onUserSessionValidateExpressInScheduleRange(emit),
    );
    this.on(UserSessionHideProximitySelectionModal, (_e, emit) => this._onUserSessionHideProximitySelectionModal(emit));
    this.on(UserSessionUserDataCleared, (_e, emit) => {
      this.userData.advance();
      this.runningLoad = null;
      emit(UserSessionState.initial());
    });
  }

  clearUserData(): void {
    this.add(new UserSessionUserDataCleared());
  }

  private async _onGetUserSessionEvent(e: GetUserSessionEvent, emit: Emit): Promise<void> {
    if (this.runningLoad !== null) {
      this.runningLoad.join(e.source);
      return;
    }
    const load = new SharedSessionLoad();
    load.join(e.source);
    this.runningLoad = load;
    const end = () => {
      if (this.runningLoad === load) this.runningLoad = null;
    };
    try {
      // Once its outcome is out, a request made from then on needs a load of its own.
      await this.loadUserSession(load, (state) => {
        if (state.status !== UserSessionStatus.initial) end();
        emit(state);
      });
    } finally {
      end();
    }
  }

  private async loadUserSession(load: SharedSessionLoad, emit: Emit): Promise<void> {
    const fresh = this.freshSteps();
    emit(this.state.copyWith({ status: UserSessionStatus.initial }));
    let userId = 0;
    try {
      const userIdText = await fresh(SessionManager.getUserId());
      userId = wholeNumber('The stored user id', userIdText);
      const email = await fresh(SessionManager.getUserEmail());
      const defaultStoreId = getDefaultStoreId(this.settings);
      const range = expressScheduleRange(this.settings);

      const session = this.state.showProximitySelectionModal
        ? await this._getUserSessionWithLocationProximity(fresh)
        : await fresh(this.sessions.readUserSession());
      load.sessionRead(session.purchaseType, email);
      const expressIsInScheduleRange = this.expressWindowIsOpen(range);
      if (session.purchaseType !== EXPRESS || session.userAddressId === undefined) {
        emit(this.emptyState(userId, defaultStoreId));
        return;
      }
      const address = await fresh(
        this.addresses.readAddress(userIdText, String(session.userAddressId), session.purchaseType),
      );
      if (address.id === '') {
        emit(this.emptyState(userId, defaultStoreId));
        return;
      }
      emit(
        this.state.copyWith({
          userSession: session,
          address,
          title: address.name,
          subtitle: subtitleOf(address),
          status: UserSessionStatus.success,
          storeId: coverageOf(address).storeId,
          expressIsInScheduleRange,
          showProximitySelectionModal: this.state.showProximitySelectionModal && !session.isUserNearAddress,
        }),
      );
    } catch {
      emit(
        this.state.copyWith({
          userSession: UserSession.empty.copyWith({ userId }),
          address: AddressModel.empty,
          title: SELECT_ADDRESS_TITLE,
          subtitle: PRESS_SUBTITLE,
          status: UserSessionStatus.failure,
          storeId: 0,
        }),
      );
    }
  }

  private async _onSetPurchaseTypeUserSessionEvent(e: SetPurchaseTypeUserSessionEvent, emit: Emit): Promise<void> {
    const fresh = this.freshSteps();
    emit(this.state.copyWith({ status: UserSessionStatus.initial }));
    if (e.address.name === '') {
      emit(this.state.copyWith({ status: UserSessionStatus.failure }));
      return;
    }
    try {
      const coverage = coverageOf(e.address);
      const chosen = {
        purchaseType: EXPRESS,
        method: '',
        userAddressId: wholeNumber('The address id', e.address.id),
        storeId: coverage.storeId,
      };
      await this._createOrUpdateUserSession(this.state.userSession.copyWith(chosen), e.cartId, fresh);
      recordEngagementEvent('Selected address', {
        storeId: String(coverage.storeId),
        inCoverage: coverage.inCoverage,
        lat: e.address.latLng.lat,
        lng: e.address.latLng.lng,
      });
      emit(
        this.state.copyWith({
          userSession: this.state.userSession.copyWith(chosen),
          address: e.address,
          title: e.address.name,
          subtitle: subtitleOf(e.address),
          status: UserSessionStatus.success,
          storeId: coverage.storeId,
          expressIsInScheduleRange: this.expressWindowIsOpen(),
          showProximitySelectionModal: false,
        }),
      );
    } catch {
      emit(this.state.copyWith({ status: UserSessionStatus.failure }));
    }
  }

  private _onUserSessionValidateExpressInScheduleRange(emit: Emitter<UserSessionState>): void {
    emit(this.state.copyWith({ expressIsInScheduleRange: this.expressWindowIsOpen() }));
  }

  private _onUserSessionHideProximitySelectionModal(emit: Emitter<UserSessionState>): void {
    emit(this.state.copyWith({ showProximitySelectionModal: false }));
  }

  /**
   * The steps of work started now: work of a user whose data is cleared meanwhile stops at its
   * next step, so that it sends nothing under the next user's session.
   */
  private freshSteps(): Fresh {
    const ticket = this.userData.ticket();
    return (step) => this.userData.fresh(ticket, step);
  }

  /** Reads the session with the device's position when the location may be read. */
  private async _getUserSessionWithLocationProximity(fresh: Fresh): Promise<UserSession> {
    if (!(await fresh(this.location.checkPermissions()))) return fresh(this.sessions.readUserSession());
    return fresh(this.sessions.readUserSession(await fresh(this.location.getCurrentLocation())));
  }

  /** A first session is created on the main service; an existing one is updated on "/brasko". */
  private async _createOrUpdateUserSession(session: UserSession, cartId: string, fresh: Fresh): Promise<void> {
    const stored = await fresh(this.sessions.readUserSession());
    if (stored.equals(UserSession.empty)) await fresh(this.sessions.createUserSession(session, session.userId));
    else await fresh(this.sessions.updateUSerSessionBrasko(session, cartId));
  }

  private expressWindowIsOpen(range = expressScheduleRange(this.settings)): boolean {
    return expressIsValid(range, this.now());
  }

  private emptyState(userId: number, defaultStoreId: string): UserSessionState {
    return this.state.copyWith({
      userSession: UserSession.empty.copyWith({ userId }),
      address: AddressModel.empty,
      title: SELECT_PURCHASE_TYPE_TITLE,
      subtitle: PRESS_SUBTITLE,
      status: UserSessionStatus.empty,
      storeId: wholeNumber('The default store id', defaultStoreId),
    });
  }
}
