import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc';
import { registerCartServices, type CartHarnessOptions } from '@/cart/view/testing/cart_view_harness';
import { getIt } from '@/di/service_locator';
import { Product } from '@/models/product';
import type { GraphQLVariables } from '@/network/graphql_query';

import { Category3ChipsBloc } from '../bloc/category3_chips_bloc';
import { CategoryBloc } from '../bloc/category_bloc';
import { CategoryChipsBloc } from '../bloc/category_chips_bloc';
import { ProductCategoryBloc } from '../bloc/product_category_bloc';
import { Category } from '../models/category';
import { Category3 } from '../models/category3';
import type { Category3ChipsRepository } from '../repository/category3_chips_repository';
import type { CategoryRepository } from '../repository/category_repository';
import type { ProductCategoryRepository } from '../repository/product_category_repository';
import { categoryNode, category3Node, productNode } from './catalog_fixtures';

// Test support only: the locator filled for the category screens, over catalog answers the test
// sets and the cart's fake backend.

type Answer<T> = T[] | Error;

function answered<T>(answer: Answer<T>): Promise<T[]> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** What the catalog answers; each may be changed before the next request. */
export class CatalogAnswers {
  categories: Answer<Category> = [3011, 3012].map((id) => Category.fromJson(categoryNode(id)));
  chips: Answer<Category3> = [Category3.fromJson(category3Node(301101, 3011)), Category3.fromJson(category3Node(301102, 3011))];
  pages: (variables: GraphQLVariables) => Answer<Product> = () => [1, 2, 3].map((id) => Product.fromJson(productNode(id)));
  group: Answer<Product> = [Product.fromJson(productNode(7))];
}

/** Fills the locator as the app does for the category screens; the holders run over `answers`. */
export async function registerCategoryServices(options: CartHarnessOptions = {}) {
  const cart = await registerCartServices(options);
  const answers = new CatalogAnswers();
  const categoryRepository = { getCategories: jest.fn(() => answered(answers.categories)) };
  const chipsRepository = { getCategory3: jest.fn(() => answered(answers.chips)) };
  const productRepository = {
    fetchProductCategories: jest.fn((_type: string, _name: string, variables: GraphQLVariables) => answered(answers.pages(variables))),
    fetchProductCategoriesByCategory3: jest.fn(() => answered(answers.group)),
  };
  const categories = getIt.registerSingleton(CategoryBloc, new CategoryBloc(() => categoryRepository as unknown as CategoryRepository));
  const categoryChips = getIt.registerSingleton(CategoryChipsBloc, new CategoryChipsBloc(() => categoryRepository as unknown as CategoryRepository));
  const category3Chips = getIt.registerSingleton(Category3ChipsBloc, new Category3ChipsBloc(() => chipsRepository as unknown as Category3ChipsRepository));
  const grid = getIt.registerSingleton(ProductCategoryBloc, new ProductCategoryBloc(() => productRepository as unknown as ProductCategoryRepository));
  return { cart, answers, categoryRepository, chipsRepository, productRepository, categories, categoryChips, category3Chips, grid };
}

export type CategoryHarness = Awaited<ReturnType<typeof registerCategoryServices>>;

/** The grid's holder as the app provides it above the router. */
export function WithGridProvider({ children }: { readonly children?: ReactNode }) {
  return (
    <BlocProvider type={ProductCategoryBloc} value={getIt.get(ProductCategoryBloc)}>
      {children}
    </BlocProvider>
  );
}
