import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useBlocSelector } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { showModalBottomSheet } from '@/widgets/modal_presenter';

import { Category3ChipsBloc } from '../../bloc/category3_chips_bloc';
import { FetchProductCategory3 } from '../../bloc/category3_chips_event';
import { CategoryChipsBloc } from '../../bloc/category_chips_bloc';
import { ProductCategoryBloc } from '../../bloc/product_category_bloc';
import { FetchProductCategoryData } from '../../bloc/product_category_event';
import { PRODUCTS_PAGE_SIZE, sessionVariables } from '../../models/catalog_variables';
import type { Category } from '../../models/category';
import { CATEGORY3_BY_PG_QUERY } from '../../models/category_queries';
import { PRODUCTS_BY_CATEGORY_PG_QUERY } from '../../models/product_category_queries';
import { CATEGORY_SHEET_TITLE, CategoryModal } from './category_modal';

/** The set name of a page opened from an engagement link: the title is then looked up by id. */
export const DEEPLINK_SET_NAME = 'deeplink';
export const FALLBACK_TITLE = 'Categoría';

type CurrentCategory = { readonly idCategory: number; readonly categoryType: string; readonly categoryName: string };

export interface CategoryChipsViewProps {
  readonly idCategory: number;
  readonly categoryType: string;
  readonly setName: string;
}

/**
 * The category page's title: the current category's name and a chevron that opens the category
 * sheet. Choosing a category there turns the page into it: new title, chips and grid from the
 * first page, on the same page.
 */
export function CategoryChipsView({ idCategory, categoryType, setName }: CategoryChipsViewProps) {
  const { colors, titleColor } = useAppTheme();
  const [session] = useState(() => getIt.get(UserSessionBloc));
  const [categories] = useState(() => getIt.get(CategoryChipsBloc));
  const given: CurrentCategory = { idCategory, categoryType, categoryName: setName };
  const [current, setCurrent] = useState(given);
  const [givenBefore, setGivenBefore] = useState(given);
  if (givenBefore.idCategory !== idCategory) {
    setGivenBefore(given);
    setCurrent(given);
  }
  const looked = useBlocSelector(categories, (state) =>
    state.categoryChipsList.find((category) => category.subCategoryPructSetId === current.idCategory)?.name,
  );
  const title = current.categoryName === DEEPLINK_SET_NAME ? (looked ?? FALLBACK_TITLE) : current.categoryName;

  const select = (category: Category, userId: number) => {
    const variables = sessionVariables(session.state);
    const id = category.subCategoryPructSetId;
    setCurrent({ idCategory: id, categoryType: category.opsType, categoryName: category.name });
    getIt.get(Category3ChipsBloc).add(new FetchProductCategory3(CATEGORY3_BY_PG_QUERY, category.opsType, true, id, { ...variables, idCategory: id }));
    getIt.get(ProductCategoryBloc).add(
      new FetchProductCategoryData(PRODUCTS_BY_CATEGORY_PG_QUERY, true, category.opsType, category.name, {
        idStore: variables.idStore,
        idUser: userId,
        idCategory: id,
        first: PRODUCTS_PAGE_SIZE,
        offset: 0,
        express: variables.express,
      }),
    );
  };

  const open = () => {
    const sheet = showModalBottomSheet(
      () => (
        <CategoryModal
          idCategory={current.idCategory}
          onSelected={(category, userId) => {
            select(category, userId);
            sheet.close();
          }}
        />
      ),
      { label: CATEGORY_SHEET_TITLE },
    );
  };

  return (
    <Pressable testID="category_switcher" accessibilityRole="button" accessibilityLabel={title} onPress={open} style={styles.switcher}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: titleColor }]}>
        {title}
      </Text>
      <VelkIcon name="chevronDown" color={colors.onBackground} size={28} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switcher: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  title: { fontSize: 20, fontWeight: '700', flexShrink: 1 },
});
