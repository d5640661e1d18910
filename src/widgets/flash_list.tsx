import { Suspense, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FlashList as FlashListType } from '@shopify/flash-list/dist/FlashList';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { lazyComponent } from '@/utils/lazy_component';

import { CircularProgress } from './circular_progress';

export type { FlashListProps, ListRenderItem, ListRenderItemInfo } from '@shopify/flash-list/dist/FlashListProps';

// FlashList without the package root, whose index also pulls the library's benchmark helpers
// into the web bundle. The list screens that use it are opened later, each from its own chunk:
// loaded lazily, the library (about 80 KB with its helpers) is fetched with the first of them
// rather than with the first load.
const load = () => import('@shopify/flash-list/dist/FlashList');
const LazyFlashList = lazyComponent(load, 'FlashList');

/**
 * Fetches the list's code ahead of its first use, for a screen whose first list must show at once
 * (a suspended list is revealed only after React's fallback delay). A failed fetch is left to the
 * list itself, which fetches again.
 */
export function prefetchFlashList(): void {
  load().catch(() => undefined);
}

function ListLoading() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.fill}>
      <CircularProgress color={colors.primary} />
    </View>
  );
}

function SuspendedFlashList(props: ComponentProps<typeof LazyFlashList>) {
  return (
    <Suspense fallback={<ListLoading />}>
      <LazyFlashList {...props} />
    </Suspense>
  );
}

export const FlashList = SuspendedFlashList as unknown as typeof FlashListType;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
