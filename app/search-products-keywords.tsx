import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/search/view/search_routes'), 'SearchProductsKeywordsRoute');
