import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useBlocSelector, useBlocState } from '@/bloc';
import { getIt } from '@/di/service_locator';
import { SearchInput } from '@/search/view/search_input';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';

import { CategoryBloc } from '../bloc/category_bloc';
import { FetchCategoryData } from '../bloc/category_event';
import { CategoryStatus } from '../bloc/category_state';
import { sessionVariables } from '../models/catalog_variables';
import { CATEGORIES_TAB_QUERY } from '../models/category_queries';
import { CategoriesShimmer } from './widgets/categories_shimmer';
import { VelkGridView } from './widgets/velk_grid_view';

/**
 * The Categories tab's content. It asks for the list every time the tab is shown and whenever the
 * purchase session gives another store or purchase type; until a list is there (and after a
 * failure) it shows the shimmering circles.
 */
export function CategoryView() {
  const [session] = useState(() => getIt.get(UserSessionBloc));
  const [categories] = useState(() => getIt.get(CategoryBloc));
  const variables = useBlocSelector(session, sessionVariables);
  const state = useBlocState(categories);

  useFocusEffect(
    useCallback(() => {
      categories.add(new FetchCategoryData(CATEGORIES_TAB_QUERY, variables));
    }, [categories, variables]),
  );

  if (state.status !== CategoryStatus.success) return <CategoriesShimmer />;
  return <VelkGridView categories={state.categoryList} header={<SearchInput source="Category Screen" />} />;
}
