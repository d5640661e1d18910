export { CategoryRoute as default } from '@/category/view/category_route';
