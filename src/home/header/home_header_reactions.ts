import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import type { FetchCategoryChipsData } from '@/category/bloc/category_chips_event';
import type { FetchProductOfferData } from '@/offers/bloc/product_offer_event';
import type { FetchOutstandingData } from '@/outstanding/bloc/outstanding_event';
import { validateUser } from '@/models/validators/validate_user';
import type { EngagementProperties } from '@/platform/engagement/engagement_service';
import { LoadProfile } from '@/profile/bloc/profile_event';
import type { User } from '@/user_repository';
import { UserSessionStatus, type UserSessionState } from '@/user_session/bloc/user_session_state';

import { categoryChipsEvent, outstandingEvent, productOfferEvent } from './home_loads';

export const ADDRESS_SHEET_EVENT = 'Address Selection Modal Show';

/** Why the address sheet opens: the customer tapped the header, or a loaded session asks for it. */
export enum AddressSheetReason {
  tap = 'tap',
  noSession = 'noSession',
  notNearAddress = 'notNearAddress',
}

export type HomeHeaderContext = {
  readonly offers: { add(event: FetchProductOfferData): void };
  readonly outstanding: { add(event: FetchOutstandingData): void };
  readonly cart: { add(event: CartsAndCartSelectedLoad): void };
  readonly categoryChips: { add(event: FetchCategoryChipsData): void };
  readonly profile: { add(event: LoadProfile): void };
  /** The signed-in user as the header was built. */
  readonly user: User;
  readonly recordEvent: (name: string, properties?: EngagementProperties) => void;
  /** Not awaited. */
  readonly openAddressSheet: (reason: AddressSheetReason) => void;
  readonly showOutOfCoverage: () => void;
  /** The push service's check of the device's token, after each loaded session. */
  readonly checkPushToken: () => void;
  /** Opens the link kept until the session had loaded, if there is one. */
  readonly redirectDeeplink: () => void;
};

function onlyFlagsChanged(previous: UserSessionState, state: UserSessionState): boolean {
  const { expressIsInScheduleRange, showProximitySelectionModal } = state;
  return previous.copyWith({ expressIsInScheduleRange, showProximitySelectionModal }).equals(state);
}

/** What the home header does with each new purchase-session state. */
export class HomeHeaderReactions {
  constructor(private readonly context: HomeHeaderContext) {}

  /**
   * `previous` is the state before this one. A change of only the express-window flag (the
   * 30 s re-test) or the proximity flag (the sheet's close icon) is the same session: nothing
   * is loaded or shown again for it.
   */
  onSessionState(state: UserSessionState, previous?: UserSessionState): void {
    if (previous !== undefined && onlyFlagsChanged(previous, state)) return;
    switch (state.status) {
      case UserSessionStatus.empty:
        this.openAddressSheet(state, AddressSheetReason.noSession);
        this.sendBlocs(state);
        return;
      case UserSessionStatus.success:
        this.sendBlocs(state);
        if (state.address.coverage !== undefined && state.address.coverage.inCoverage !== true) {
          this.context.showOutOfCoverage();
        }
        this.context.redirectDeeplink();
        if (state.showProximitySelectionModal) this.openAddressSheet(state, AddressSheetReason.notNearAddress);
        return;
      case UserSessionStatus.initial:
      case UserSessionStatus.failure:
        return;
    }
  }

  /** A tap on the header's row by a customer who is not the guest. */
  onTap(state: UserSessionState): void {
    this.openAddressSheet(state, AddressSheetReason.tap);
  }

  /** The loads a loaded session starts, in this order. */
  sendBlocs(state: UserSessionState): void {
    const { userId, purchaseType } = state.userSession;
    this.context.offers.add(productOfferEvent(state));
    this.context.outstanding.add(outstandingEvent(state));
    this.context.cart.add(new CartsAndCartSelectedLoad(userId, state.storeId, purchaseType));
    this.context.categoryChips.add(categoryChipsEvent(state));
    this.context.profile.add(new LoadProfile(this.context.user));
    this.context.checkPushToken();
  }

  private openAddressSheet(state: UserSessionState, reason: AddressSheetReason): void {
    // The guest account is shared and keeps no addresses: a tap gives it the guest sheet, and a
    // loaded session does not push it into adding one either.
    if (reason !== AddressSheetReason.tap && !validateUser(this.context.user.email)) return;
    this.context.recordEvent(ADDRESS_SHEET_EVENT, { showProximitySelectionModal: state.showProximitySelectionModal });
    this.context.openAddressSheet(reason);
  }
}
