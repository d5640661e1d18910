import { useCallback, useRef, useState } from 'react';

import { useBlocListener } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger/scaffold_messenger';
import { getIt } from '@/di/service_locator';
import type { Product } from '@/models/product';
import { ShoppingListBloc } from '@/shopping_list/bloc/shopping_list_bloc';
import { ShoppingListItemsAdd } from '@/shopping_list/bloc/shopping_list_event';
import { ShoppingListStatus } from '@/shopping_list/bloc/shopping_list_state';

export const ADD_PICKS_TEXT = 'Añadir producto a Lista';
export const ADD_PICKS_FAILURE_TEXT = 'No pudimos agregar los productos a la lista.';
/** Where the search goes after an addition when it was opened alone (from a link). */
const HOME_LOCATION = '/home-old';

export interface ShoppingListPicks {
  readonly picks: readonly Product[];
  readonly pick: (product: Product) => void;
  readonly unpick: (product: Product) => void;
  /** Adds the picks to the list; undefined while an addition is on its way. */
  readonly addPicks: (() => void) | undefined;
}

const holds = (picks: readonly Product[], product: Product) => picks.some((pick) => pick.productId === product.productId);

function withProduct(picks: readonly Product[], product: Product): readonly Product[] {
  return holds(picks, product) ? picks : [...picks, product];
}

function withoutProduct(picks: readonly Product[], product: Product): readonly Product[] {
  const index = picks.findIndex((candidate) => candidate.productId === product.productId);
  return index < 0 ? picks : [...picks.slice(0, index), ...picks.slice(index + 1)];
}

/**
 * The products ticked on the search results for one shopping list, and their addition to it. A
 * pick is taken off by its product id: the card's product may have changed since (its cart
 * marks); a product is picked once however often it is ticked. The picks are emptied when the
 * addition is sent; if it fails they come back, so the customer can try again, and a snack bar
 * tells the failure.
 */
export function useShoppingListPicks(listMode: boolean, shoppingListId: number | null, cartId: number | null): ShoppingListPicks {
  const [lists] = useState(() => getIt.get(ShoppingListBloc));
  const [picks, setPicks] = useState<readonly Product[]>([]);
  const sending = useRef<readonly Product[] | null>(null);
  const [busy, setBusy] = useState(false);

  const pick = useCallback((product: Product) => setPicks((current) => withProduct(current, product)), []);
  const unpick = useCallback((product: Product) => setPicks((current) => withoutProduct(current, product)), []);

  const failed = useCallback((products: readonly Product[]) => {
    setPicks((current) => [...products.filter((product) => !holds(current, product)), ...current]);
    showFailureSnackBar(ADD_PICKS_FAILURE_TEXT);
  }, []);

  useBlocListener(
    lists,
    (_previous, current) => {
      const products = sending.current;
      if (!listMode || products === null) return;
      if (current.status === ShoppingListStatus.added) {
        sending.current = null;
        setBusy(false);
        showSuccessSnackBar(current.message);
        appRouter.popOrGo(HOME_LOCATION);
      } else if (current.status === ShoppingListStatus.failure) {
        sending.current = null;
        setBusy(false);
        failed(products);
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  const addPicks = () => {
    if (sending.current !== null || picks.length === 0) return;
    setPicks([]);
    if (shoppingListId === null || cartId === null) {
      failed(picks);
      return;
    }
    sending.current = picks;
    setBusy(true);
    lists.add(new ShoppingListItemsAdd(shoppingListId, picks, cartId));
  };

  return { picks, pick, unpick, addPicks: busy ? undefined : addPicks };
}
