/*
 * Turns a session state into the load events of the home page's three catalog strips. The
 * functions only build an event and start nothing: the caller adds it to the matching bloc, as the
 * home page's retry actions do for the offers and the highlighted categories. Store and user are
 * read at the call, so pass the session bloc's present state, not a kept one.
 */
import { CATEGORY_CHIPS_QUERY } from '@/category/models/category_queries';
import { FetchCategoryChipsData } from '@/category/bloc/category_chips_event';
import { sessionVariables, EXPRESS_PURCHASE_TYPE } from '@/category/models/catalog_variables';
import { FetchProductOfferData } from '@/offers/bloc/product_offer_event';
import { GET_PRODUCT_OFFER_QUERY, GET_SET_OFFER_QUERY } from '@/offers/repository/product_offer_queries';
import { FetchOutstandingData } from '@/outstanding/bloc/outstanding_event';
import { GET_OUTSTANDING_POPULAR_ALL_QUERY } from '@/outstanding/repository/outstanding_queries';
import type { UserSessionState } from '@/user_session/bloc/user_session_state';

/** The offers of the day for the session's store and user. */
export function productOfferEvent(session: UserSessionState): FetchProductOfferData {
  // Both queries share these variables. `express` is true only for the express purchase type;
  // another or missing type sends false.
  return new FetchProductOfferData(GET_PRODUCT_OFFER_QUERY, GET_SET_OFFER_QUERY, {
    storeId: session.storeId,
    userId: session.userSession.userId,
    express: session.userSession.purchaseType === EXPRESS_PURCHASE_TYPE,
  });
}

/** The highlighted categories of the session's store. */
export function outstandingEvent(session: UserSessionState): FetchOutstandingData {
  return new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, sessionVariables(session));
}

/** The app's category list for the session's store. */
export function categoryChipsEvent(session: UserSessionState): FetchCategoryChipsData {
  return new FetchCategoryChipsData(CATEGORY_CHIPS_QUERY, sessionVariables(session));
}
