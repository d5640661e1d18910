import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/shopping_list/view/cart_shopping_list_view'), 'CartShoppingListView');
