// FlashList without the package root, whose index also pulls the library's benchmark helpers
// into the web bundle.
export { FlashList } from '@shopify/flash-list/dist/FlashList';
export type { FlashListProps, ListRenderItem, ListRenderItemInfo } from '@shopify/flash-list/dist/FlashListProps';
