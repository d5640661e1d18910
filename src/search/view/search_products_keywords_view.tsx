import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { useSafeInsets } from '@/widgets/safe_area';

import { SearchProductKeywordsBloc } from '../bloc/search_product_keywords_bloc';
import type { SearchRouteParameters } from '../models/search_route_parameters';
import { SearchProductsKeywordsRepository } from '../repository/search_products_keywords_repository';
import { SearchForm } from './search_form';

/** The keyword search screen: its own suggestions holder, for as long as the screen is open. */
export function SearchProductsKeywordsView(parameters: SearchRouteParameters) {
  const { colors } = useAppTheme();
  const insets = useSafeInsets();
  const [create] = useState(() => () => new SearchProductKeywordsBloc(getIt.get(SearchProductsKeywordsRepository)));
  return (
    <BlocProvider type={SearchProductKeywordsBloc} create={create}>
      <View
        testID="search_products_keywords_view"
        style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        <SearchForm {...parameters} />
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
