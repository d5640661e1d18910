/*
 * Places an address on the map and passes it on to the address form. The cubit holds the working
 * address, the marker and the coverage; taps on the map and typing in the street field change it,
 * and the page redraws from its state. Confirming opens the form directly or, when the cubit
 * answers false, after the user accepts a warning. The exported component guards the page, which
 * needs the arguments left in the address flow by an earlier screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { getLocationNameWithGeocoding } from '@/platform/location/reverse_geocoding';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useSafeInsets } from '@/widgets/safe_area';
import { VelkButtom } from '@/widgets/velk_buttom';
import { showVelkModalDialog } from '@/widgets/velk_modal_dialog';

import { AddressFormBloc, CONFIRM_ADDRESS_EVENT, confirmAddressEvent } from '../bloc/address_form_bloc';
import { LoadAddress } from '../bloc/address_form_event';
import { CheckDeliveryZoneCubit } from '../cubit/check_delivery_zone_cubit';
import { UbicationMapCubit } from '../cubit/ubication_map_cubit';
import { MapCoverage } from '../cubit/ubication_map_state';
import { ADDRESS_LIST_LOCATION, addressFlow, type AddressPageArguments } from '../flow/address_flow';
import { useAddressFlowPage } from './use_address_flow_page';
import { OUT_OF_COVERAGE_BADGE } from './widgets/address_row';
import { AddressMap } from './widgets/address_map';

export const UbicationMapTexts = {
  title: 'Ubicar en el mapa',
  hint: 'Ingrese su dirección',
  confirm: 'Confirmar Ubicación',
  floatingHint: 'Indicá en el mapa tu ubicación exacta',
  inCoverage: 'Dentro de la zona de cobertura',
  outOfCoverageTitle: 'Ubicación fuera de zona de cobertura',
  outOfCoverageText: 'Esta zona aún no tiene cobertura. Podés registrarte, pero la compra no estará disponible.',
  otherAddress: 'Ingresar otra dirección',
  confirmAnyway: 'Confirmar de todos modos',
} as const;

/** The transparent bar over the map: a white round back button. */
function MapAppBar({ top }: { readonly top: number }) {
  // The bar is positioned absolutely over the map, and top carries the safe-area inset so the
  // button stays clear of the status bar.
  return (
    <View style={[styles.appBar, { top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Volver" style={styles.backCircle} onPress={() => appRouter.pop()}>
        <VelkIcon name="arrowLeft" color={MaterialColors.black} size={20} />
      </Pressable>
    </View>
  );
}

/**
 * A coverage that is neither of the two values gives an empty text, so the line under the field
 * stays in the layout but reads blank. The out-of-coverage wording is the address row's badge
 * text, which keeps both screens the same.
 */
function coverageText(coverage: MapCoverage): string {
  if (coverage === MapCoverage.inCoverage) return UbicationMapTexts.inCoverage;
  if (coverage === MapCoverage.outOfCoverage) return OUT_OF_COVERAGE_BADGE;
  return '';
}

/** The map screen of an address, for the records the flow handed over. */
function UbicationMapPage({ pageArguments }: { readonly pageArguments: AddressPageArguments }) {
  const { address, formType, isFirstAddress } = pageArguments;
  const { colors, text } = useAppTheme();
  const insets = useSafeInsets();
  // The window size drives the layout below. With a width of 400 and a height of 800, the hint
  // sits at left 36 and top 480 - 240 - 60 = 180, and the panel is at least 240 high.
  const { width, height } = useWindowDimensions();
  // Kept in state so that the page works with the one instance it got on its first render,
  // whatever the locator would return on a later call.
  const [zone] = useState(() => getIt.get(CheckDeliveryZoneCubit));
  // The cubit receives geocoding and the coverage check as functions. The check is wrapped in an
  // arrow so that the method still runs with zone as its this.
  const [map] = useState(
    () =>
      new UbicationMapCubit(address, {
        locationName: getLocationNameWithGeocoding,
        checkCoverage: (point) => zone.checkdeliveryZone(point),
      }),
  );
  const state = useBlocState(map);
  // The marker as it stood on the first render, kept apart from state.marker. It sets where the
  // camera opens; if it followed the marker, the browser's map would be torn down and rebuilt
  // after each move, because its effect depends on this point.
  const [initial] = useState(() => map.state.marker);

  // What open returns is handed to React as the effect's cleanup, so the arrow must keep returning
  // it.
  useEffect(() => map.open(), [map]);

  // Reads the cubit's current state and not the state of a render, because this runs after an
  // await or from a dialog button, when the render that created the function may be out of date.
  const openForm = () => {
    const working = map.state.address;
    // The load event is added before navigation, so the form's bloc has been told which address
    // and form type to work with by the time its page opens.
    getIt.get(AddressFormBloc).add(new LoadAddress(working, formType));
    addressFlow.openForm({ address: working, formType, isFirstAddress });
  };
  // A true answer goes straight to the form. A false one leaves the decision to the dialog, and
  // the form then opens only from its accept button.
  const confirm = async () => {
    if (await map.confirm()) {
      openForm();
      return;
    }
    showVelkModalDialog({
      testID: 'out_of_coverage_dialog',
      title: UbicationMapTexts.outOfCoverageTitle,
      text: UbicationMapTexts.outOfCoverageText,
      cancelText: UbicationMapTexts.otherAddress,
      acceptText: UbicationMapTexts.confirmAnyway,
      icon: <VelkIcon name="location" color={colors.surface} size={40} />,
      // Cancelling just closes the dialog: the page stays with its marker and street, ready for
      // another point to be tapped.
      onCancel: (dialog) => dialog.close(),
      // The event is recorded at acceptance, with the point as it is at that moment, so a
      // cancelled dialog records nothing here.
      onAccept: (dialog) => {
        recordEngagementEvent(CONFIRM_ADDRESS_EVENT, confirmAddressEvent(map.state.address.latLng, false));
        dialog.close();
        openForm();
      },
    });
  };

  return (
    <View testID="ubication_map_screen" style={styles.screen}>
      <View style={styles.mapArea}>
        <AddressMap initial={initial} marker={state.marker} onTap={(point) => void map.tap(point)} />
        <View style={[styles.floatingHint, { left: width * 0.09, top: height * 0.6 - height * 0.3 - 60 }]}>
          <VelkIcon name="location" color={colors.surface} size={18} />
          <Text style={[text.bodyMedium, { color: MaterialColors.black }]}>{UbicationMapTexts.floatingHint}</Text>
        </View>
        <MapAppBar top={insets.top} />
      </View>
      <View style={[styles.panel, { minHeight: height * 0.3, backgroundColor: colors.background, paddingBottom: 24 + insets.bottom }]}>
        <Text accessibilityRole="header" style={[text.titleLarge, styles.panelTitle, { color: colors.onBackground }]}>
          {UbicationMapTexts.title}
        </Text>
        <TextInput
          testID="ubication_map_street"
          accessibilityLabel={UbicationMapTexts.hint}
          placeholder={UbicationMapTexts.hint}
          value={state.address.principalStreet}
          onChangeText={(value) => map.typeStreet(value)}
          style={[text.bodyLarge, styles.field, { color: colors.onBackground, backgroundColor: colors.primaryContainer }]}
        />
        <Text testID="ubication_map_coverage" style={[text.bodyMedium, { color: colors.onBackground }]}>
          {coverageText(state.coverage)}
        </Text>
        <VelkButtom
          testID="ubication_map_confirm"
          text={UbicationMapTexts.confirm}
          backgroundColor={colors.surface}
          textColor={MaterialColors.white}
          style={styles.confirm}
          onPress={() => void confirm()}
        />
      </View>
    </View>
  );
}

/** Opened without an address to place (a link, a reload): back to the address list. */
export function UbicationMap() {
  // Undefined when no address was handed over, in which case the effect below leaves the screen.
  const pageArguments = addressFlow.map;
  useAddressFlowPage();
  // The redirect waits for an effect because navigating changes state elsewhere, which must not
  // happen during a render. Until it takes place the component draws null.
  useEffect(() => {
    if (pageArguments === undefined) appRouter.replace(ADDRESS_LIST_LOCATION);
  }, [pageArguments]);
  // The page is a separate component so that its hooks run with arguments that are known to exist;
  // hooks could not be placed after an early return here.
  return pageArguments === undefined ? null : <UbicationMapPage pageArguments={pageArguments} />;
}

/**
 * The map area takes the height the panel leaves, while appBar and floatingHint are absolute and
 * float over the map without taking room from it. A radius of 18 on a 36 by 36 box makes the back
 * button round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  mapArea: { flex: 1 },
  appBar: { position: 'absolute', left: 16, height: 50, justifyContent: 'center' },
  backCircle: { width: 36, height: 36, borderRadius: 18, backgroundColor: MaterialColors.white, alignItems: 'center', justifyContent: 'center' },
  floatingHint: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: MaterialColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  panel: { padding: 24, gap: 12 },
  panelTitle: { fontWeight: '700' },
  field: { height: 44, borderRadius: 8, paddingHorizontal: 12 },
  confirm: { height: 50, maxWidth: 400, width: '100%', alignSelf: 'center' },
});
