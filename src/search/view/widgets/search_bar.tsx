import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useBloc } from '@/bloc';
import { EXPRESS_PURCHASE_TYPE } from '@/category/models/catalog_variables';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { textFieldResetStyle } from '@/widgets/text_field_platform';

import { ProductSearchBloc } from '../../bloc/product_search_bloc';
import { ProductSearchClear } from '../../bloc/product_search_event';
import { SearchProductKeywordsBloc } from '../../bloc/search_product_keywords_bloc';
import { TextChanged } from '../../bloc/search_product_keywords_event';
import { SEARCH_HINT } from '../search_input';

/** 0: the suggestions for the text; 1: the full-text results for `term`. */
export type SearchMode = { readonly index: 0 | 1; readonly term: string };

export const HOME_LOCATION = '/home-old';

export interface SearchBarProps {
  readonly index: SearchMode['index'];
  readonly onModeChange: (mode: SearchMode) => void;
}

/** The search screen's bar: back, the text field (focused on open) and its clear icon. */
export function SearchBar({ index, onModeChange }: SearchBarProps) {
  const { colors, titleColor } = useAppTheme();
  const [session] = useState(() => getIt.get(UserSessionBloc));
  const suggestions = useBloc(SearchProductKeywordsBloc);
  const productSearch = useBloc(ProductSearchBloc);
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');

  const textChanged = (next: string) => {
    const { storeId, userSession } = session.state;
    suggestions.add(new TextChanged(next, storeId, userSession.purchaseType === EXPRESS_PURCHASE_TYPE));
  };
  const change = (next: string) => {
    setText(next);
    if (index === 1) {
      productSearch.add(new ProductSearchClear());
      onModeChange({ index: 0, term: next });
    }
    textChanged(next);
  };
  const submit = () => {
    if (text === '') return;
    input.current?.blur();
    onModeChange({ index: 1, term: text });
  };
  const clear = () => {
    setText('');
    textChanged('');
    productSearch.add(new ProductSearchClear());
    onModeChange({ index: 0, term: '' });
  };
  const back = () => {
    productSearch.add(new ProductSearchClear());
    appRouter.popOrGo(HOME_LOCATION);
  };

  return (
    <View style={styles.bar}>
      <Pressable testID="search_back" accessibilityRole="button" accessibilityLabel="Volver" onPress={back} style={styles.back}>
        <VelkIcon name="arrowLeft" color={titleColor} />
      </Pressable>
      <View style={[styles.field, { backgroundColor: colors.surfaceVariant }]}>
        <VelkIcon name="search" color={colors.onSurfaceVariant} size={22} />
        <TextInput
          ref={input}
          testID="search_text_field"
          accessibilityLabel={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          placeholderTextColor={colors.onSurfaceVariant}
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          autoFocus
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          multiline={false}
          numberOfLines={1}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          style={[styles.input, { color: colors.onBackground }, textFieldResetStyle]}
        />
        <Pressable testID="search_clear" accessibilityRole="button" accessibilityLabel="Borrar" onPress={clear} style={styles.clear}>
          <VelkIcon name="close" color={colors.onSurfaceVariant} size={22} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingTop: 8 },
  back: { width: 40, height: 48, justifyContent: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 48, borderRadius: 8, paddingLeft: 12 },
  input: { flex: 1, fontSize: 16, marginLeft: 8, height: 48 },
  clear: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
});
