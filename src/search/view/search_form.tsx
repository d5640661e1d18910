import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/bloc';
import { prefetchFlashList } from '@/widgets/flash_list';

import { ProductSearchBloc } from '../bloc/product_search_bloc';
import { ProductSearchClear } from '../bloc/product_search_event';
import type { SearchRouteParameters } from '../models/search_route_parameters';
import { ProductSearchScreen } from './product_search_screen';
import { SearchBar, type SearchMode } from './widgets/search_bar';
import { SearchSuggestions } from './widgets/search_suggestions';

/**
 * The search bar over either the suggestions for the text being typed or the full-text results
 * of the text submitted. The results are app-wide: opening the form empties them.
 */
export function SearchForm({ fromShoppingListScreen, shoppingListId, cartId }: SearchRouteParameters) {
  const productSearch = useBloc(ProductSearchBloc);
  const [mode, setMode] = useState<SearchMode>({ index: 0, term: '' });

  useEffect(() => {
    productSearch.add(new ProductSearchClear());
    // The first suggestions come while the customer types: their list must not wait for its code.
    prefetchFlashList();
  }, [productSearch]);

  return (
    <View style={styles.form}>
      <SearchBar index={mode.index} onModeChange={setMode} />
      <View style={styles.body}>
        {mode.index === 0 ? (
          <SearchSuggestions />
        ) : (
          <ProductSearchScreen
            keyword={mode.term}
            fromShoppingListScreen={fromShoppingListScreen}
            shoppingListId={shoppingListId}
            cartId={cartId}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  body: { flex: 1, marginTop: 12 },
});
