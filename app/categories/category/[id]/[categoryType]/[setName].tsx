import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/category/view/category_route'), 'CategoryRoute');
