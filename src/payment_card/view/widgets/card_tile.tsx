import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { capitalizeFirstLetterAllWords } from '@/utils/text_case';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { SwipeActions, type SwipeActionsHandle } from '@/widgets/swipe_actions/swipe_actions';

import type { UserCardComplete } from '../../models/user_card_complete';
import { CardBrandPicture } from './card_brand_picture';

export const DELETE_CARD_ACTION_TEXT = 'Eliminar';

interface CardTileProps {
  readonly card: UserCardComplete;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}

/** One stored card: brand picture, masked number and brand label; the default one highlighted. */
export function CardTile({ card, onTap, onDelete }: CardTileProps) {
  const { colors, text } = useAppTheme();
  const swipe = useRef<SwipeActionsHandle>(null);
  const brand = capitalizeFirstLetterAllWords(card.cardBrandKarvo);

  const deleteAction = () => (
    <Pressable
      testID={`payment_card_delete_${card.cardId}`}
      accessibilityRole="button"
      accessibilityLabel={DELETE_CARD_ACTION_TEXT}
      onPress={() => {
        swipe.current?.close();
        onDelete();
      }}
      style={[styles.deleteAction, { backgroundColor: colors.error }]}
    >
      <VelkIcon name="trash" color={colors.onError} />
      <Text style={[text.labelLarge, { color: colors.onError }]}>{DELETE_CARD_ACTION_TEXT}</Text>
    </Pressable>
  );

  return (
    <SwipeActions ref={swipe} renderRightActions={deleteAction}>
      <Pressable
        testID={`payment_card_tile_${card.cardId}`}
        accessibilityRole="button"
        accessibilityState={{ selected: card.isDefault }}
        onPress={onTap}
        style={[
          styles.tile,
          { backgroundColor: colors.primaryContainer, borderColor: card.isDefault ? colors.tertiary : 'transparent' },
        ]}
      >
        <CardBrandPicture picture={card.cardImage} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[text.titleMedium, { color: colors.onBackground }]}>
            {card.cardMaskedNumber}
          </Text>
          <Text numberOfLines={1} style={[text.bodyMedium, { color: colors.onBackground }]}>
            {brand}
          </Text>
        </View>
        {card.isDefault ? (
          <View testID={`payment_card_default_${card.cardId}`}>
            <VelkIcon name="checkCircle" color={colors.tertiary} />
          </View>
        ) : null}
      </Pressable>
    </SwipeActions>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 2 },
  texts: { flex: 1 },
  deleteAction: { width: '50%', height: '100%', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
