import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { SessionManager } from '@/network/session_manager';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { VelkIcon } from '@/widgets/icons/velk_icon';

import { openKeywordSearch } from './open_keyword_search';

export const SEARCH_HINT = '¿Qué estás buscando?';

/** Where a search box stands: "Home Screen" or "Category Screen". */
export type SearchInputSource = 'Home Screen' | 'Category Screen';

/** The read-only search box of the home and categories tabs: a tap opens the keyword search. */
export function SearchInput({ source }: { readonly source: SearchInputSource }) {
  const { colors } = useAppTheme();
  const [session] = useState(() => getIt.get(UserSessionBloc));
  const open = () => {
    recordEngagementEvent('Search Button Pressed', {
      Email: SessionManager.knownUserEmail() ?? '',
      purchaseType: session.state.userSession.purchaseType,
      from: source,
    });
    openKeywordSearch();
  };
  return (
    <Pressable
      testID="search_input"
      accessibilityRole="button"
      accessibilityLabel={SEARCH_HINT}
      onPress={open}
      style={[styles.box, { backgroundColor: colors.surfaceVariant }]}
    >
      <VelkIcon name="search" color={colors.onSurfaceVariant} size={22} />
      <Text numberOfLines={1} style={[styles.hint, { color: colors.onSurfaceVariant }]}>
        {SEARCH_HINT}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: 48, borderRadius: 8, paddingHorizontal: 12, marginHorizontal: 16, marginVertical: 8 },
  hint: { marginLeft: 12, fontSize: 16, flex: 1 },
});
