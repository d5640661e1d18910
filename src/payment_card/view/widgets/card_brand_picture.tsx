import { StyleSheet, Text, View } from 'react-native';

import { VelkIcon } from '@/widgets/icons/velk_icon';

import type { CardBrandPicture as BrandPicture } from '../../models/user_card_complete';

const BRANDS: Readonly<Record<BrandPicture, { label: string; mark: string; background: string }>> = {
  visa: { label: 'Visa', mark: 'VISA', background: '#1A1F71' },
  'american-express': { label: 'American Express', mark: 'AMEX', background: '#016FD0' },
  mastercard: { label: 'Mastercard', mark: 'MC', background: '#252525' },
  'card-default': { label: 'Tarjeta', mark: '', background: '#5F6368' },
};

/** A card brand's picture, drawn in place of a bitmap, with its brand as the text alternative. */
export function CardBrandPicture({ picture, size = 50 }: { readonly picture: BrandPicture | ''; readonly size?: number }) {
  const brand = BRANDS[picture === '' ? 'card-default' : picture];
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={brand.label}
      style={[styles.picture, { width: size, height: size, backgroundColor: brand.background }]}
    >
      {brand.mark === '' ? <VelkIcon name="creditCard" color="#FFFFFF" /> : <Text style={styles.mark}>{brand.mark}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  mark: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
});
