/*
 * Checks how the address flow turns its steps into router moves, using a router that writes each
 * call down as text. The flow counts the pages reported through pageShown, and finish closes as
 * many as are still open. Each report hands back a function that takes the page out of that count.
 */
import { AddressFormType } from '../bloc/address_form_state';
import { ADDRESS_LIST_LOCATION, AddressFlow, LOCATION_MAP_LOCATION, SEARCH_ADDRESS_LOCATION } from '../flow/address_flow';
import { addressOf } from '../testing/address_fixtures';

function flowWithRouter() {
  const moves: string[] = [];
  const router = {
    push: (location: string) => moves.push(`push ${location}`),
    pop: () => moves.push('pop'),
    popOrGo: (fallback: string) => moves.push(`popOrGo ${fallback}`),
  };
  return { flow: new AddressFlow(router), moves };
}

describe('closing the pages of the flow after a save', () => {
  it.each([
    ['a new address from the list: search, map and form', 3],
    ['an edit from the list: map and form', 2],
    ['a map opened from a link: map and form', 2],
  ])('%s', (_case, pages) => {
    const { flow, moves } = flowWithRouter();
    const shown = Array.from({ length: pages }, () => flow.pageShown());
    expect(shown).toHaveLength(pages);
    // Drops whatever was recorded so far, so only the moves made by finish are compared.
    moves.length = 0;
    flow.finish();
    expect(moves).toEqual(Array.from({ length: pages }, () => `popOrGo ${ADDRESS_LIST_LOCATION}`));
  });

  it('leaves out the pages the customer already closed', () => {
    const { flow, moves } = flowWithRouter();
    flow.pageShown();
    const map = flow.pageShown();
    flow.pageShown();
    // Closing the same page twice counts once: three pages shown less one closed leaves two moves.
    map();
    map();
    flow.finish();
    expect(moves).toEqual([`popOrGo ${ADDRESS_LIST_LOCATION}`, `popOrGo ${ADDRESS_LIST_LOCATION}`]);
  });

  it('hands the map its record and opens the search with the first-address flag', () => {
    const { flow, moves } = flowWithRouter();
    const address = addressOf('201', 'Casa');
    flow.openSearch(true);
    flow.openMap({ address, formType: AddressFormType.update, isFirstAddress: false });
    expect(moves).toEqual([`push ${SEARCH_ADDRESS_LOCATION}?isFirstAddress=true`, `push ${LOCATION_MAP_LOCATION}`]);
    // The pushed location carries no address. The map page has to take the record from the flow,
    // and it is the same object, not a copy.
    expect(flow.map?.address).toBe(address);
  });
});
