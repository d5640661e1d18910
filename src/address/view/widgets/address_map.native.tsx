/*
 * Draws the address map on phones with react-native-maps. The component holds no state: a press is
 * reported through onTap, and the pin moves when the parent passes a new marker.
 */
import { StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { MaterialColors } from '@/config/theme/material_colors';
import { VelkIcon } from '@/widgets/icons/velk_icon';

import type { AddressMapProps } from './address_map.types';

export type { AddressMapProps } from './address_map.types';

/**
 * The browser's pin drawing carries the same colour as a literal of its own, so a change here has
 * to be repeated there.
 */
const PIN_COLOR = '#D71920';

/** The phones' map: camera on the point at zoom 16, one pin marker anchored at its foot, a tap moves it. */
export function AddressMap({ initial, marker, onTap }: AddressMapProps) {
  // initialCamera applies when the map mounts, so a later marker moves the pin and leaves the
  // camera where the user put it.
  return (
    <MapView
      testID="address_map"
      style={StyleSheet.absoluteFill}
      initialCamera={{ center: { latitude: initial.lat, longitude: initial.lng }, zoom: 16, heading: 0, pitch: 0 }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onPress={(event) => {
        // The library speaks of latitude and longitude, MapPoint of lat and lng.
        const { latitude, longitude } = event.nativeEvent.coordinate;
        onTap({ lat: latitude, lng: longitude });
      }}
    >
      <Marker identifier="1" coordinate={{ latitude: marker.lat, longitude: marker.lng }} anchor={{ x: 0.5, y: 1 }}>
        <View accessibilityLabel="Ubicación de la dirección" style={styles.pin}>
          <VelkIcon name="location" color={MaterialColors.white} size={28} />
        </View>
      </Marker>
    </MapView>
  );
}

const styles = StyleSheet.create({
  pin: { backgroundColor: PIN_COLOR, borderRadius: 20, padding: 4 },
});
