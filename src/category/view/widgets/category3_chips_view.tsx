import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocSelector, useBlocState } from '@/bloc';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { FlashList } from '@/widgets/flash_list';
import { Shimmer } from '@/widgets/shimmer';

import { Category3ChipsBloc } from '../../bloc/category3_chips_bloc';
import { ChangeSelectecCategory3, FetchProductCategory3 } from '../../bloc/category3_chips_event';
import { Category3ChipsStatus } from '../../bloc/category3_chips_state';
import { ProductCategoryBloc } from '../../bloc/product_category_bloc';
import { FetchProductCategoryDataByCategory3 } from '../../bloc/product_category_event';
import { sessionVariables, userIdOf } from '../../models/catalog_variables';
import { CATEGORY2_TYPE } from '../../models/category';
import type { Category3 } from '../../models/category3';
import { CATEGORY3_BY_PG_QUERY } from '../../models/category_queries';
import { PRODUCTS_BY_CATEGORY_PG_CAT3_QUERY } from '../../models/product_category_queries';
import { VelkButtonChips, type ChipSelection } from './velk_button_chips';

const PRODUCT_GROUP_TYPE = 'PG';
export const CHIPS_LABEL = 'Subcategorías';

/** The id variable a chip's products are filtered by, by its category type; none for another type. */
function chipFilter(categoryType: string, chipId: number): Record<string, number> {
  if (categoryType === PRODUCT_GROUP_TYPE) return { subSetId: chipId };
  if (categoryType === CATEGORY2_TYPE) return { categoryId: chipId };
  return {};
}

export interface Category3ChipsViewProps {
  readonly idCategory: number;
  readonly categoryType: string;
}

/**
 * The row of third-level chips under the category page's title. It asks for its category's chips
 * when it opens (and for another category it is given), starting over while none of its chips has
 * been chosen; a chosen chip narrows the grid to that group.
 */
export function Category3ChipsView({ idCategory, categoryType }: Category3ChipsViewProps) {
  const [session] = useState(() => getIt.get(UserSessionBloc));
  const [chipsBloc] = useState(() => getIt.get(Category3ChipsBloc));
  const [grid] = useState(() => getIt.get(ProductCategoryBloc));
  const [authentication] = useState(() => getIt.get(AuthenticationBloc));
  const [chosenId, setChosenId] = useState(0);
  const variables = useBlocSelector(session, sessionVariables);
  const userId = useBlocSelector(authentication, (state) => userIdOf(state.user));
  const state = useBlocState(chipsBloc);
  const nothingChosen = chosenId === 0;

  useEffect(() => {
    chipsBloc.add(new FetchProductCategory3(CATEGORY3_BY_PG_QUERY, categoryType, nothingChosen, idCategory, { ...variables, idCategory }));
    // Choosing a chip does not ask again: only another category or session does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chipsBloc, idCategory, categoryType, variables]);

  const choose: ChipSelection = (id, chipType, _passThrough, parentId, chipUserId, label) => {
    setChosenId(id);
    chipsBloc.add(new ChangeSelectecCategory3(id, label));
    grid.add(
      new FetchProductCategoryDataByCategory3(PRODUCTS_BY_CATEGORY_PG_CAT3_QUERY, true, chipType, {
        idStore: variables.idStore,
        idUser: chipUserId,
        idCategory: parentId,
        express: variables.express,
        ...chipFilter(chipType, id),
      }),
    );
  };

  if (state.status !== Category3ChipsStatus.success) return <ChipsShimmer />;
  return (
    <View role="radiogroup" aria-label={CHIPS_LABEL} style={styles.row}>
      <FlashList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={state.category3List as Category3[]}
        keyExtractor={(chip) => String(chip.id)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <VelkButtonChips
            fontSize={18}
            id={item.id}
            categoryType={item.opsType}
            passThrough=""
            label={item.description}
            selected={item.id === state.selectedCategory3Id}
            parentCategoryId={item.subCategoryId}
            userId={userId}
            onSelected={choose}
          />
        )}
      />
    </View>
  );
}

function ChipsShimmer() {
  return (
    <View testID="category3_chips_shimmer" style={[styles.row, styles.shimmerRow]}>
      {Array.from({ length: 5 }, (_, index) => (
        <View key={index} style={styles.pill}>
          <Shimmer width={100} height={30} borderRadius={15} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 8, alignItems: 'center' },
  shimmerRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden', paddingHorizontal: 8 },
  pill: { marginRight: 8 },
});
