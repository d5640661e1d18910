import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/shopping_list/view/shopping_list_routes'), 'CreateShoppingListRoute');
