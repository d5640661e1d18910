// The list alone: the package root also brings the library's benchmark and auto-scroll helpers
// into the web bundle.
export { FlashList } from '@shopify/flash-list/dist/FlashList';
export type { FlashListProps, ListRenderItem } from '@shopify/flash-list/dist/FlashListProps';
