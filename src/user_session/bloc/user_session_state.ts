import { Equatable } from '@/bloc';
import { AddressModel } from '@/address/models/address_model';

import { UserSession } from '../models/user_session';

export enum UserSessionStatus {
  /** Also "loading": every operation sets it first. */
  initial = 'initial',
  success = 'success',
  empty = 'empty',
  failure = 'failure',
}

export const SELECT_PURCHASE_TYPE_TITLE = 'Seleccionar tipo de compra';
export const SELECT_ADDRESS_TITLE = 'Seleccionar dirección';
export const PRESS_SUBTITLE = 'Presione';

export type UserSessionStateFields = {
  userSession: UserSession;
  status: UserSessionStatus;
  /** The session's delivery address. */
  address: AddressModel;
  /** First line of the home header. */
  title: string;
  /** Second line of the home header. */
  subtitle: string;
  /** Store id for catalog, cart and checkout requests. */
  storeId: number;
  /** The express window is open now. */
  expressIsInScheduleRange: boolean;
  /** The location test runs on the next load and the home header may open the address sheet. */
  showProximitySelectionModal: boolean;
};

export class UserSessionState extends Equatable implements Readonly<UserSessionStateFields> {
  readonly userSession: UserSession;
  readonly status: UserSessionStatus;
  readonly address: AddressModel;
  readonly title: string;
  readonly subtitle: string;
  readonly storeId: number;
  readonly expressIsInScheduleRange: boolean;
  readonly showProximitySelectionModal: boolean;

  constructor(fields: UserSessionStateFields) {
    super();
    this.userSession = fields.userSession;
    this.status = fields.status;
    this.address = fields.address;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.storeId = fields.storeId;
    this.expressIsInScheduleRange = fields.expressIsInScheduleRange;
    this.showProximitySelectionModal = fields.showProximitySelectionModal;
  }

  static initial(): UserSessionState {
    return new UserSessionState({
      userSession: UserSession.empty,
      status: UserSessionStatus.initial,
      address: AddressModel.empty,
      title: SELECT_PURCHASE_TYPE_TITLE,
      subtitle: '',
      storeId: 0,
      expressIsInScheduleRange: false,
      showProximitySelectionModal: true,
    });
  }

  get props() {
    return [
      this.userSession,
      this.status,
      this.address,
      this.title,
      this.subtitle,
      this.storeId,
      this.expressIsInScheduleRange,
      this.showProximitySelectionModal,
    ];
  }

  copyWith(changes: Partial<UserSessionStateFields>): UserSessionState {
    return new UserSessionState({
      userSession: changes.userSession ?? this.userSession,
      status: changes.status ?? this.status,
      address: changes.address ?? this.address,
      title: changes.title ?? this.title,
      subtitle: changes.subtitle ?? this.subtitle,
      storeId: changes.storeId ?? this.storeId,
      expressIsInScheduleRange: changes.expressIsInScheduleRange ?? this.expressIsInScheduleRange,
      showProximitySelectionModal: changes.showProximitySelectionModal ?? this.showProximitySelectionModal,
    });
  }
}
