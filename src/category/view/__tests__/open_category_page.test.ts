import { appRouter } from '@/config/router/app_router';

import { categoryPageTarget, openCategoryPage } from '../open_category_page';

describe('the category page of a home entry', () => {
  it.each<[string, string, string, string | null, boolean]>([
    ['whole ids and names', '3041', 'PG', 'Carnicería', true],
    ['an id that was missing', 'null', 'PG', 'Carnicería', false],
    ['an id that is no whole number', '30.5', 'PG', 'Carnicería', false],
    ['a missing set name', '3041', 'PG', null, false],
    ['a set name that was missing', '3041', 'PG', 'null', false],
    ['a blank name', '3041', 'PG', '  ', false],
    ['a blank type', '3041', '', 'Carnicería', false],
  ])('opens for %s: %p', (_case, id, categoryType, setName, opens) => {
    expect(categoryPageTarget(id, categoryType, setName) !== undefined).toBe(opens);
  });

  it('puts each value into its own path segment', () => {
    const push = jest.fn();
    const detach = appRouter.attachNavigator({ go: jest.fn(), push, replace: jest.fn(), pop: jest.fn() });
    openCategoryPage({ id: '3024', categoryType: 'category2', setName: 'Yerbas / Té & Mate?' });
    detach();
    expect(push).toHaveBeenCalledWith('/categories/category/3024/category2/Yerbas%20%2F%20T%C3%A9%20%26%20Mate%3F');
  });
});
