/*
 * Lets the user start a new address in two ways that end at the same map step. Typed text goes to
 * the search cubit, whose state is the list of predictions, and picking one resolves it to an
 * address. The current-location button instead sends an event to the permission bloc, and the
 * listener on that bloc either reads the device's position or shows a dialog leading to the
 * settings. In both cases an address that could not be obtained opens nothing, and the user stays
 * on this screen.
 */
import { useState } from 'react';
import { FlatList, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { LocationPermissionBloc } from '@/location_permission/bloc/location_permission_bloc';
import { CheckLocationPermission } from '@/location_permission/bloc/location_permission_event';
import { getLocationNameWithGeocoding } from '@/platform/location/reverse_geocoding';
import { locationPlatform } from '@/services/device/location_platform';
import { LocationPermission } from '@/services/device/location_platform.types';
import { debugPrint } from '@/utils/debug_print';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { FilledTextField } from '@/widgets/filled_text_field';
import { useSafeInsets } from '@/widgets/safe_area';
import { showVelkModalDialog } from '@/widgets/velk_modal_dialog';

import { AddressFormType } from '../bloc/address_form_state';
import { PlaceSearchCubit } from '../cubit/place_search_cubit';
import { ADDRESS_LIST_LOCATION, addressFlow } from '../flow/address_flow';
import { AddressModel } from '../models/address_model';
import { placesClient } from '../places/places_client';
import { useAddressFlowPage } from './use_address_flow_page';

export const SearchAddressTexts = {
  title: 'Ingresar dirección',
  hint: 'Dirección o punto de referencia',
  currentLocation: 'Usar mi ubicación actual',
  permissionTitle: 'Permiso de ubicación requerido',
  permissionText: 'Por favor, active los permisos de ubicación en la configuración de su dispositivo.',
  permissionOk: 'OK',
} as const;

/**
 * Shown by the permission listener for both refused values, since the way out offered here is the
 * same: the device's settings.
 */
function showPermissionDialog(): void {
  showVelkModalDialog({
    testID: 'location_permission_dialog',
    title: SearchAddressTexts.permissionTitle,
    text: SearchAddressTexts.permissionText,
    acceptText: SearchAddressTexts.permissionOk,
    // The dialog closes before the app hands over to the settings, so it is not still waiting when
    // the user comes back. A rejected openSettings is caught here because the promise is not
    // awaited, and would otherwise surface as an unhandled rejection.
    onAccept: (dialog) => {
      dialog.close();
      void Linking.openSettings().catch((error: unknown) => debugPrint('settings did not open', String(error)));
    },
    onCancel: (dialog) => dialog.close(),
  });
}

/** The address of the device's position, named by reverse geocoding; nothing when either fails. */
async function currentPositionAddress(): Promise<AddressModel | undefined> {
  // One try covers both awaits, so a failed position and a failed geocoding end alike in
  // undefined. The caller tests for that before it opens the map, which is why nothing is thrown
  // from here.
  try {
    const { latitude, longitude } = await locationPlatform.getCurrentPosition();
    const name = await getLocationNameWithGeocoding(latitude, longitude);
    // The platform's latitude and longitude are renamed to the lat and lng of the model: a
    // position of -34.6, -58.4 becomes latLng { lat: -34.6, lng: -58.4 }. Other fields keep what
    // the empty model holds.
    return AddressModel.empty.copyWith({ principalStreet: name, latLng: { lat: latitude, lng: longitude } });
  } catch (error) {
    debugPrint('current position gave no address', String(error));
    return undefined;
  }
}

/** "Ingresar dirección": a new address from a suggestion of the places service or from the device's position. */
export function SearchAddress({ isFirstAddress }: { readonly isFirstAddress: boolean }) {
  useAddressFlowPage();
  const { colors, text } = useAppTheme();
  const insets = useSafeInsets();
  // The initializer function runs on the first render alone, so the cubit and its predictions
  // survive later renders. The permission bloc below is kept the same way, which also keeps the
  // listener on one instance.
  const [search] = useState(() => new PlaceSearchCubit(placesClient));
  const [permissions] = useState(() => new LocationPermissionBloc());
  const predictions = useBlocState(search);

  // Suggestions and the device's position both leave through here, so either one reaches the map
  // as a creation, with isFirstAddress passed on unchanged.
  const openMap = (address: AddressModel) => addressFlow.openMap({ address, formType: AddressFormType.create, isFirstAddress });

  // The button's handler gets no answer back from the bloc; the outcome arrives here as a state.
  useBlocListener(permissions, (_previous, state) => {
    switch (state.permission) {
      case LocationPermission.always:
      case LocationPermission.whileInUse:
        void currentPositionAddress().then((address) => address && openMap(address));
        return;
      case LocationPermission.denied:
      case LocationPermission.deniedForever:
        showPermissionDialog();
        return;
      // A permission value outside the four above starts neither the map nor the dialog.
      default:
        return;
    }
  });

  // Keys join the place id with the index because a prediction may lack an id: two without one, at
  // positions 0 and 1, get "-0" and "-1". With keyboardShouldPersistTaps set to "handled", a tap
  // on a suggestion counts even while the keyboard is open, instead of being spent on closing it.
  return (
    <View testID="search_address_screen" style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={12}
        style={styles.back}
        onPress={() => appRouter.popOrGo(ADDRESS_LIST_LOCATION)}
      >
        <VelkIcon name="arrowLeft" color={colors.onBackground} />
      </Pressable>
      <Text accessibilityRole="header" style={[text.headlineSmall, styles.title, { color: colors.onBackground }]}>
        {SearchAddressTexts.title}
      </Text>
      <FilledTextField
        testID="search_address_field"
        label={SearchAddressTexts.hint}
        onChange={(value) => void search.search(value)}
        prefix={<VelkIcon name="location" color={colors.onBackground} size={20} />}
        fillColor={colors.primaryContainer}
        paddingHorizontal={12}
        paddingVertical={8}
        borderRadius={12}
      />
      <Pressable
        testID="search_address_current_location"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => permissions.add(new CheckLocationPermission())}
      >
        <VelkIcon name="myLocation" color={colors.surface} size={20} />
        <Text style={[text.bodyLarge, { color: colors.surface }]}>{SearchAddressTexts.currentLocation}</Text>
      </Pressable>
      <FlatList
        data={predictions}
        keyExtractor={(prediction, index) => `${prediction.placeId ?? ''}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={[styles.row, styles.suggestion, { borderBottomColor: colors.outline }]}
            onPress={() => void search.addressOf(item).then((address) => address && openMap(address))}
          >
            <VelkIcon name="location" color={colors.onBackground} size={20} />
            <Text numberOfLines={1} style={[text.bodyLarge, styles.suggestionText, { color: colors.onBackground }]}>
              {item.description ?? ''}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  back: { paddingVertical: 12, alignSelf: 'flex-start' },
  title: { fontWeight: '700', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  suggestion: { borderBottomWidth: StyleSheet.hairlineWidth },
  suggestionText: { flex: 1 },
});
