import { CategoryChipsBloc } from '@/category/bloc/category_chips_bloc';
import type { CategoryRepository } from '@/category/repository/category_repository';
import type { SettingRepository } from '@/config/settings/setting_repository';
import { getIt, type Token } from '@/di/service_locator';
import type { Product } from '@/models/product';
import type { GraphQLVariables } from '@/network/graphql_query';
import { ProductOfferBloc } from '@/offers/bloc/product_offer_bloc';
import { CategoryOffer } from '@/offers/models/category_offer';
import type { ProductOfferRepository } from '@/offers/repository/product_offer_repository';
import { OrderBannerCubit } from '@/order_banner/cubit/order_banner_cubit';
import type { OrderBanner } from '@/order_banner/models/order_banner';
import type { SettingLookup } from '@/order_banner/models/order_status_text';
import { OutstandingBloc } from '@/outstanding/bloc/outstanding_bloc';
import type { Outstanding } from '@/outstanding/models/outstanding';
import type { OutstandingRepository } from '@/outstanding/repository/outstanding_repository';

function put<T>(token: Token<T>, instance: T): void {
  if (getIt.isRegistered(token)) put(token, instance);
  else getIt.registerSingleton(token, instance);
}

export type HomeAnswers = {
  readonly offers?: readonly Product[];
  readonly offersSet?: CategoryOffer;
  /** An error fails the request. Read at each request, so a test may change it. */
  outstanding?: readonly Outstanding[] | Error;
  readonly orders?: readonly OrderBanner[];
  /** The status settings the banner reads; those of `settings` when left out. */
  bannerSettings?: SettingLookup;
};

/** What the home holders were asked, in order. */
export type HomeRequests = {
  readonly offers: GraphQLVariables[];
  readonly outstanding: GraphQLVariables[];
  readonly chips: GraphQLVariables[];
  readonly orders: number;
};

/**
 * Registers the home page's app-wide holders over repositories that answer at once with the
 * given lists (empty by default) and count what they were asked. The purchase session, the cart,
 * the profile and the settings are the caller's.
 */
export function registerHomeHolders(settings: SettingRepository, answers: HomeAnswers = {}): HomeRequests {
  const requests = { offers: [] as GraphQLVariables[], outstanding: [] as GraphQLVariables[], chips: [] as GraphQLVariables[], orders: 0 };
  const offers = {
    getOfferProducts: async (variables: GraphQLVariables) => {
      requests.offers.push(variables);
      return [...(answers.offers ?? [])];
    },
    getOfferCategory: async () => answers.offersSet ?? CategoryOffer.empty,
  } as unknown as ProductOfferRepository;
  const outstanding = {
    getOutstanding: async (variables: GraphQLVariables) => {
      requests.outstanding.push(variables);
      if (answers.outstanding instanceof Error) throw answers.outstanding;
      return [...(answers.outstanding ?? [])];
    },
  } as unknown as OutstandingRepository;
  const chips = {
    getCategories: async (_query: string, variables: GraphQLVariables) => {
      requests.chips.push(variables);
      return [];
    },
  } as unknown as CategoryRepository;
  put(ProductOfferBloc, new ProductOfferBloc(() => offers));
  put(OutstandingBloc, new OutstandingBloc(() => outstanding));
  put(CategoryChipsBloc, new CategoryChipsBloc(() => chips));
  const banners = {
    getBannerOrderByUserId: async () => {
      requests.orders += 1;
      return [...(answers.orders ?? [])];
    },
  };
  put(OrderBannerCubit, new OrderBannerCubit(banners, answers.bannerSettings ?? settings));
  return requests;
}
