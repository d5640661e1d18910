export { ShoppingList, type ShoppingListFields } from './models/shopping_list';
export { ShoppingListItem, type ShoppingListItemFields } from './models/shopping_list_item';
export { ShoppingListRepository, shoppingListItemBody, type ShoppingListItemBody } from './shopping_list_repository';
