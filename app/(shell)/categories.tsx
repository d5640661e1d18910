export { CategoriesScreen as default } from '@/category/view/categories_screen';
