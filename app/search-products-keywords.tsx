export { SearchProductsKeywordsRoute as default } from '@/search/view/search_routes';
