/*
 * Draws the address map in the browser with Leaflet, or just the coordinates when no tiles are
 * configured or the library fails to load. Leaflet keeps its own objects outside React, so refs
 * hold the map and the pin, one effect builds and destroys them, and another moves the pin. Taps
 * travel up through onTap and come back as a new marker.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/config/app_config';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { debugPrint } from '@/utils/debug_print';
import { VelkIcon } from '@/widgets/icons/velk_icon';

import type { AddressMapProps } from './address_map.types';

export type { AddressMapProps } from './address_map.types';

/**
 * These are type-only imports, erased when compiled, so they do not pull the library into the main
 * bundle.
 */
type Leaflet = typeof import('leaflet');
type LeafletMap = import('leaflet').Map;
type LeafletMarker = import('leaflet').Marker;

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">' +
  '<path fill="#D71920" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z"/><circle cx="12" cy="9" r="2.6" fill="#fff"/></svg>';

/**
 * Five decimals, rounded: -34.603722 reads "-34.60372".
 */
function degrees(value: number): string {
  return value.toFixed(5);
}

/** The point and its pin without a map: what the browser shows with no tiles configured, or offline. */
function PointPanel({ marker }: Pick<AddressMapProps, 'marker'>) {
  const { colors, text } = useAppTheme();
  return (
    <View testID="address_map" style={[StyleSheet.absoluteFill, styles.area, { backgroundColor: colors.primaryContainer }]}>
      <VelkIcon name="location" color={colors.surface} size={48} />
      <Text testID="address_map_point" style={[text.bodyLarge, { color: colors.onBackground }]}>
        {`${degrees(marker.lat)}, ${degrees(marker.lng)}`}
      </Text>
    </View>
  );
}

/**
 * The browser's map: the map library comes in its own chunk, asked for only when tiles are
 * configured and this screen opens. A tap moves the single pin.
 */
function TiledMap({ initial, marker, onTap }: AddressMapProps) {
  const container = useRef<View>(null);
  const map = useRef<LeafletMap | null>(null);
  const pin = useRef<LeafletMarker | null>(null);
  // Calls the latest onTap without being a dependency of the effect. The parent passes a new arrow
  // on each render, which would otherwise rebuild the map each time.
  const tap = useEffectEvent((lat: number, lng: number) => onTap({ lat, lng }));
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    Promise.all([import('leaflet'), import('./leaflet_styles')])
      .then(([module, { installLeafletStyles }]) => {
        // Depending on how the bundler wraps the module, the library is under default or is the
        // module itself.
        const L = ((module as unknown as { default?: Leaflet }).default ?? module) as Leaflet;
        const element = container.current as unknown as HTMLElement | null;
        // The import may finish after the screen has gone; no map is then created.
        if (cancelled || !element) return;
        // The rules go in before the map is created, since its panes need them for their layout.
        installLeafletStyles();
        const created = L.map(element, { zoomControl: false, attributionControl: true }).setView([initial.lat, initial.lng], 16);
        L.tileLayer(appConfig.mapsWebTilesUrl, { attribution: appConfig.mapsWebAttribution, maxZoom: 20 }).addTo(created);
        // The anchor is the middle of the bottom edge of the 32 by 32 icon, so that spot sits on
        // the point. The empty className drops Leaflet's default white box.
        const icon = L.divIcon({ html: PIN_SVG, className: '', iconSize: [32, 32], iconAnchor: [16, 32] });
        pin.current = L.marker([initial.lat, initial.lng], { icon, keyboard: false, interactive: false }).addTo(created);
        created.on('click', (event) => tap(event.latlng.lat, event.latlng.lng));
        map.current = created;
      })
      .catch((error: unknown) => {
        debugPrint('the map library did not load', String(error));
        // Switches to the coordinates panel, unless the component has already been cleaned up.
        if (!cancelled) setFailed(true);
      });
    // Leaflet refuses a container that already holds a map, so the old one must be removed before
    // the effect can run again.
    return () => {
      cancelled = true;
      map.current?.remove();
      map.current = null;
    };
  }, [initial.lat, initial.lng]);

  // Moves the pin alone; the view stays where the user left it.
  useEffect(() => {
    pin.current?.setLatLng([marker.lat, marker.lng]);
  }, [marker.lat, marker.lng]);

  if (failed) return <PointPanel marker={marker} />;
  return <View testID="address_map" ref={container} accessibilityLabel="Mapa" role="application" style={StyleSheet.absoluteFill} />;
}

export function AddressMap(props: AddressMapProps) {
  // With no tile address TiledMap is not mounted, so the library is not requested at all.
  return appConfig.mapsWebTilesUrl === '' ? <PointPanel marker={props.marker} /> : <TiledMap {...props} />;
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: '30%' },
});
