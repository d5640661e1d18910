import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { withOpacity } from '@/config/theme/color_math';
import { MaterialColors } from '@/config/theme/material_colors';
import { CustomAppBar } from '@/widgets/custom_app_bar';

export const ABOUT_VELK_TEXT = [
  'Somos amantes de la innovación, apasionados por nuestros clientes y amigos de la tecnología.',
  'Velk es un supermercado digital que llegó para mejorar la calidad de vida de las personas, permitiéndoles hacer sus compras de forma fácil y segura desde nuestra app.',
  'Contamos con más de 30 categorías de productos, calidad garantizada, ofertas todos los días y la posibilidad de comprar en cualquier momento y lugar.',
  'Con Velk podés programar tus entregas cuando más te convenga, y nuestras entregas rápidas llegan en 30 a 60 minutos.',
  'Cada acción y decisión en Velk busca generar un impacto positivo en las personas y en el mundo, con una cultura de equidad, diversidad e inclusión que crea oportunidades para todos.',
  'En Velk no soñamos con concentrar todas las compras en línea del país, sino con que todas las personas puedan comprar en línea.',
].join('\n\n');

/** "/menu/about_velk": who Velk is. Reached through its route only. */
export function AboutVelk() {
  const { colors, text, isDark } = useAppTheme();
  const ink = isDark ? withOpacity(MaterialColors.white, 0.5) : colors.onSecondary;
  return (
    <View testID="about_velk" style={[styles.page, { backgroundColor: colors.background }]}>
      {/* White under the light theme; the dark theme's white title needs its own background. */}
      <CustomAppBar title="Acerca de Velk" backgroundColor={isDark ? colors.background : MaterialColors.white} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[text.bodySmall, styles.text, { color: ink }]}>{ABOUT_VELK_TEXT}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  text: { fontSize: 20, lineHeight: 28, textAlign: 'justify' },
});
