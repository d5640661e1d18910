export { CreateShoppingListRoute as default } from '@/shopping_list/view/shopping_list_routes';
