export { CartShoppingListView as default } from '@/shopping_list/view/cart_shopping_list_view';
