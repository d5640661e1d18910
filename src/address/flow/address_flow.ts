import { appRouter } from '@/config/router/app_router';

import type { AddressFormType } from '../bloc/address_form_state';
import type { AddressModel } from '../models/address_model';

export const ADDRESS_LIST_LOCATION = '/menu/address';
export const SEARCH_ADDRESS_LOCATION = '/menu/address/search_address';
export const LOCATION_MAP_LOCATION = '/menu/address/search_address/location_map';
export const ADDRESS_FORM_LOCATION = '/menu/address/search_address/location_map/address_form_edit';

/** What the map and the form are opened for; records cannot travel in a location. */
export type AddressPageArguments = {
  readonly address: AddressModel;
  readonly formType: AddressFormType;
  readonly isFirstAddress: boolean;
};

type Router = Pick<typeof appRouter, 'push' | 'pop' | 'popOrGo'>;

/**
 * The pages of adding or editing an address: hands the map and the form their records and counts
 * the pages of the flow on screen, so that a save closes exactly those and the customer is back
 * where the flow started, whatever opened it.
 */
export class AddressFlow {
  private mapArguments: AddressPageArguments | undefined;
  private formArguments: AddressPageArguments | undefined;
  private openPages = 0;

  constructor(private readonly router: Router = appRouter) {}

  openSearch(isFirstAddress: boolean): void {
    this.router.push(`${SEARCH_ADDRESS_LOCATION}${isFirstAddress ? '?isFirstAddress=true' : ''}`);
  }

  openMap(pageArguments: AddressPageArguments): void {
    this.mapArguments = pageArguments;
    this.router.push(LOCATION_MAP_LOCATION);
  }

  openForm(pageArguments: AddressPageArguments): void {
    this.formArguments = pageArguments;
    this.router.push(ADDRESS_FORM_LOCATION);
  }

  get map(): AddressPageArguments | undefined {
    return this.mapArguments;
  }

  get form(): AddressPageArguments | undefined {
    return this.formArguments;
  }

  /** A page of the flow came on screen; returns what to call when it goes. */
  pageShown(): () => void {
    this.openPages += 1;
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      this.openPages = Math.max(0, this.openPages - 1);
    };
  }

  /** Closes every page of the flow; one opened from a link with nothing below gives way to the list. */
  finish(): void {
    const pages = this.openPages;
    for (let i = 0; i < pages; i += 1) this.router.popOrGo(ADDRESS_LIST_LOCATION);
  }
}

export const addressFlow = new AddressFlow();
