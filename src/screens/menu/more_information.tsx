import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { coverageZonePicture } from '@/services/device/coverage_zone_picture';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import type { IconName } from '@/widgets/icons/glyphs';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { VelkButtom } from '@/widgets/velk_buttom';

import { expressHours } from './help_sections';

export const COVERAGE_ZONE_MAP_LOCATION = '/coverage-zone-map';

function InformationSection({ icon, heading, body }: { icon: IconName; heading: string; body: string }) {
  const { text, titleColor } = useAppTheme();
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitle}>
        <VelkIcon name={icon} color={titleColor} />
        <Text accessibilityRole="header" style={[text.bodyMedium, styles.heading, { color: titleColor }]}>
          {heading}
        </Text>
      </View>
      <Text style={[text.bodyMedium, styles.sectionBody, { color: titleColor }]}>{body}</Text>
    </View>
  );
}

/** "/menu/more_information" and "/home-old/more-information": the express service's zone, times and hours. */
export function MoreInformation() {
  const { colors } = useAppTheme();
  const hours = expressHours();
  return (
    <View testID="more_information" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title="Más información" backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={coverageZonePicture}
          accessibilityLabel="Mapa de la zona de cobertura de Delivery Express"
          resizeMode="contain"
          style={styles.map}
        />
        <VelkButtom
          text="Ver Zonas de cobertura"
          backgroundColor={colors.background}
          textColor={colors.surface}
          borderSide={{ color: colors.surface }}
          verticalPadding={10}
          onPress={() => appRouter.push(COVERAGE_ZONE_MAP_LOCATION)}
          style={styles.coverage}
        />
        <InformationSection
          icon="delivery"
          heading="Tiempo de entrega"
          body="Pedido de preparación inmediata y entregas en menos de una hora"
        />
        {hours ? (
          <InformationSection icon="clock" heading="Horarios de delivery" body={`Lunes a domingo de ${hours.start} a ${hours.end}`} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingVertical: 20 },
  map: { width: '100%', height: 220, borderRadius: 12 },
  coverage: { marginTop: 10 },
  section: { paddingVertical: 10 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginLeft: 8, fontWeight: '700' },
  sectionBody: { marginTop: 10 },
});
