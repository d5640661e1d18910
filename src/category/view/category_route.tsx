import { useLocalSearchParams } from 'expo-router';

import { textParameter, wholeNumberParameter } from '@/config/router/route_parameters';
import { LinkingErrorScreen } from '@/screens/linking_error/linking_error_screen';

import { CategoryScreen } from './category_screen';

/** "/categories/category/:id/:categoryType/:setName": an id that is not a whole number is a bad link. */
export function CategoryRoute() {
  const parameters = useLocalSearchParams<{ id?: string; categoryType?: string; setName?: string }>();
  const id = wholeNumberParameter(parameters.id);
  if (id === undefined) return <LinkingErrorScreen />;
  return (
    <CategoryScreen
      id={id}
      categoryType={textParameter(parameters.categoryType) ?? ''}
      setName={textParameter(parameters.setName) ?? ''}
    />
  );
}
