import { appRouter } from '@/config/router/app_router';

/** The category page; its values are path segments. */
export const CATEGORY_ROUTE = '/categories/category/:id/:categoryType/:setName';

/** The category page's values, when an entry of a home strip has usable ones. */
export type CategoryPageTarget = { readonly id: string; readonly categoryType: string; readonly setName: string };

/**
 * The target of an entry that names its category by texts: none unless the id is a whole number
 * and the type and name are not blank ("null" included, the text a missing value becomes).
 */
export function categoryPageTarget(id: string, categoryType: string, setName: string | null): CategoryPageTarget | undefined {
  const usable = (text: string | null): text is string => text !== null && text.trim() !== '' && text !== 'null';
  if (!/^\d+$/.test(id) || !Number.isSafeInteger(Number(id)) || !usable(categoryType) || !usable(setName)) return undefined;
  return { id, categoryType, setName };
}

/** Opens the category page; each value is encoded as its own path segment. */
export function openCategoryPage(target: CategoryPageTarget): void {
  appRouter.pushNamed(CATEGORY_ROUTE, { pathParameters: target });
}
