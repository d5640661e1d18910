import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/category/view/categories_screen'), 'CategoriesScreen');
