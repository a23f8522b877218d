import 'leaflet/dist/leaflet.css';

import {
  divIcon,
  icon as pictureIcon,
  type DivIcon,
  type Icon,
  type LeafletEventHandlerFnMap,
  type Map as LeafletMapInstance,
  type Marker as LeafletMarker,
} from 'leaflet';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CircleMarker, MapContainer, Marker, Polyline, Popup, TileLayer, useMap } from 'react-leaflet';

import { config } from '@/config';
import { readCoordinate, type Coordinate } from '@/lib/coordinates';
import { watchPosition } from '@/platform/location';
import { Colors } from '@/theme/colors';
import { AppIcon } from '@/theme/icons';
import { placedMarkers, usableRegion, zoomForRegion } from './mapGeometry';
import { markerPicture } from './mapPicture';
import { drawnLine } from './mapRoute';
import type { MapCallout, MapMarker, MapRegion, MapViewProps } from './mapTypes';

// The page fetches the map's stylesheet without letting it hold up the first paint; the map switches it on.
document.querySelectorAll<HTMLLinkElement>('link[data-map-style]').forEach((link) => (link.media = 'all'));

const ZOOMS = { min: 1, max: 18 };

const toLatLng = ({ latitude, longitude }: Coordinate): [number, number] => [latitude, longitude];

/** A dot for a marker whose picture has no address. */
const DOT_SIZE = 16;
const dotIcon = divIcon({
  className: '',
  html: `<span style="display:block;width:${DOT_SIZE}px;height:${DOT_SIZE}px;border-radius:50%;background:${Colors.secondary};border:2px solid ${Colors.white};box-sizing:border-box"></span>`,
  iconSize: [DOT_SIZE, DOT_SIZE],
  popupAnchor: [0, -DOT_SIZE / 2],
});

const icons = new Map<string, Icon>();
const pins = new Map<string, DivIcon>();

/** A stock pin of one colour, for a marker without a picture, its tip on the marker's place. */
function pinIcon(color: string): DivIcon {
  let made = pins.get(color);
  if (!made) {
    const fill = color.replace(/[^#\w(),.\s%]/g, '');
    made = divIcon({
      className: '',
      html: `<svg width="28" height="40" viewBox="0 0 28 40" style="display:block"><path d="M14 39C14 39 2 23 2 14a12 12 0 0 1 24 0c0 9-12 25-12 25z" fill="${fill}" stroke="${Colors.white}" stroke-width="2"/><circle cx="14" cy="14" r="4.5" fill="${Colors.white}"/></svg>`,
      iconSize: [28, 40],
      iconAnchor: [14, 40],
      popupAnchor: [0, -40],
    });
    pins.set(color, made);
  }
  return made;
}

/** One Leaflet icon per picture, standing on the marker's place like the phones' pins. */
function markerIcon(image: ImageSourcePropType | undefined, pinColor: string | undefined): Icon | DivIcon {
  const picture = markerPicture(image);
  if (!picture) return pinColor ? pinIcon(pinColor) : dotIcon;
  const { uri, width, height } = picture;
  const key = `${uri} ${width}x${height}`;
  let made = icons.get(key);
  if (!made) {
    made = pictureIcon({
      iconUrl: uri,
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
      popupAnchor: [0, -height],
    });
    icons.set(key, made);
  }
  return made;
}

/**
 * Shows the region: its centre, at the zoom that fits its spans into the map's
 * box. Runs again only for a new region object, and once more if the box had
 * no size yet when the region came.
 */
function FitRegion({ region }: { region: MapRegion }) {
  const map = useMap();
  useLayoutEffect(() => {
    const shown = usableRegion(region);
    const fit = () => {
      const { x, y } = map.getSize();
      if (x === 0 || y === 0) return false;
      const zoom = zoomForRegion(shown, { width: x, height: y }, ZOOMS);
      map.setView(toLatLng(shown), zoom, { animate: false });
      return true;
    };
    let fitted = fit();
    // Leaflet follows the window's size only; the map's box changes with the screen's layout.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            map.invalidateSize();
            if (!fitted) fitted = fit();
          });
    observer?.observe(map.getContainer());
    return () => observer?.disconnect();
  }, [map, region]);
  return null;
}

const isActivation = (key: string) => key === 'Enter' || key === ' ';

/** The callout's content in the popup: a button when the callout takes taps (click, Enter or Space). */
function CalloutCard({ callout, focusRequest }: { callout: MapCallout; focusRequest: number }) {
  const card = useRef<HTMLDivElement>(null);
  const { onPress, width } = callout;
  // Opened from the keyboard: the card takes the focus, so Enter again presses it.
  useEffect(() => {
    if (focusRequest > 0 && onPress) card.current?.focus();
  }, [focusRequest, onPress]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (onPress && isActivation(event.key) && event.target === event.currentTarget) {
      event.preventDefault();
      onPress();
    }
  };

  return onPress ? (
    <div
      ref={card}
      role="button"
      tabIndex={0}
      className="map-callout"
      style={{ width, cursor: 'pointer' }}
      onClick={onPress}
      onKeyDown={onKeyDown}
    >
      {callout.content}
    </div>
  ) : (
    <div ref={card} className="map-callout" style={{ width }}>
      {callout.content}
    </div>
  );
}

const FOCUSABLE = 'a[href], button, [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the popup's controls (its close button and the card) while the focus is inside. */
function keepFocusIn(container: HTMLElement, event: globalThis.KeyboardEvent) {
  if (event.key !== 'Tab') return;
  const stops = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * While a marker's callout is open the keyboard stays inside it and Escape
 * closes it, wherever in it the focus is; when it closes (Escape, its close
 * button, a tap elsewhere) with the focus inside or lost, the focus goes back
 * to the marker that opened it.
 */
function useCalloutFocus(ref: RefObject<LeafletMarker | null>, hasCallout: boolean) {
  useEffect(() => {
    const marker = ref.current;
    if (!marker || !hasCallout) return undefined;
    let container: HTMLElement | undefined;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (!container) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        marker.closePopup();
      } else {
        keepFocusIn(container, event);
      }
    };
    const onOpen = () => {
      container = marker.getPopup()?.getElement();
      container?.addEventListener('keydown', onKey);
    };
    const onClose = () => {
      const active = document.activeElement;
      const focusWasInside = !active || active === document.body || !!container?.contains(active);
      container?.removeEventListener('keydown', onKey);
      container = undefined;
      if (focusWasInside) marker.getElement()?.focus();
    };
    marker.on('popupopen', onOpen);
    marker.on('popupclose', onClose);
    return () => {
      marker.off('popupopen', onOpen);
      marker.off('popupclose', onClose);
      container?.removeEventListener('keydown', onKey);
    };
  }, [ref, hasCallout]);
}

/** Far above the others: Leaflet stacks markers by their height on the map (a few hundred at most). */
const FOCUSED_RISE = 100000;

/** The marker with the keyboard's focus is drawn above the others, which would cover its ring. */
function useRiseOnFocus(ref: RefObject<LeafletMarker | null>, icon: unknown) {
  useEffect(() => {
    const marker = ref.current;
    const element = marker?.getElement();
    if (!marker || !element) return undefined;
    const rise = () => marker.setZIndexOffset(FOCUSED_RISE);
    const settle = () => marker.setZIndexOffset(0);
    element.addEventListener('focus', rise);
    element.addEventListener('blur', settle);
    return () => {
      element.removeEventListener('focus', rise);
      element.removeEventListener('blur', settle);
    };
  }, [ref, icon]);
}

function PlaceMarker({ marker }: { marker: MapMarker }) {
  const ref = useRef<LeafletMarker>(null);
  const [focusRequest, setFocusRequest] = useState(0);
  const icon = useMemo(() => markerIcon(marker.image, marker.pinColor), [marker.image, marker.pinColor]);
  const { label, callout } = marker;
  const hasCallout = callout !== undefined;
  const onPress = useRef(marker.onPress);
  useEffect(() => {
    onPress.current = marker.onPress;
  });

  // Leaflet writes the title and alt text only when it makes the icon's element.
  useEffect(() => {
    const placed = ref.current;
    if (!placed) return;
    placed.options.title = label;
    placed.options.alt = label;
    const element = placed.getElement();
    if (element) {
      element.title = label;
      element.setAttribute('aria-label', label);
      if (element instanceof HTMLImageElement) element.alt = label;
    }
  }, [label, icon]);
  useRiseOnFocus(ref, icon);

  const eventHandlers = useMemo<LeafletEventHandlerFnMap>(
    () => ({
      click: () => {
        if (!hasCallout) onPress.current?.();
      },
      keydown: ({ originalEvent }) => {
        if (!hasCallout) {
          if (!isActivation(originalEvent.key)) return;
          // Keeps Leaflet's own Enter handling (a click on keypress) from pressing it twice.
          originalEvent.preventDefault();
          onPress.current?.();
          return;
        }
        if (originalEvent.key === 'Escape') {
          ref.current?.closePopup();
        } else if (isActivation(originalEvent.key)) {
          // Also keeps Leaflet's own Enter handling (on keypress) from toggling the popup again.
          originalEvent.preventDefault();
          ref.current?.openPopup();
          setFocusRequest((count) => count + 1);
        }
      },
    }),
    [hasCallout],
  );

  useCalloutFocus(ref, hasCallout);

  return (
    <Marker
      ref={ref}
      position={toLatLng(marker.coordinate)}
      icon={icon}
      draggable={marker.draggable ?? false}
      keyboard
      title={label}
      alt={label}
      eventHandlers={eventHandlers}
    >
      {callout ? (
        <Popup minWidth={callout.width} maxWidth={callout.width}>
          <CalloutCard callout={callout} focusRequest={focusRequest} />
        </Popup>
      ) : null}
    </Marker>
  );
}

/** The user's position while the map asks for it; undefined until the browser gives one. */
function useUserPosition(follow: boolean): Coordinate | undefined {
  const [position, setPosition] = useState<Coordinate>();
  useEffect(() => {
    if (!follow) return undefined;
    return watchPosition(({ latitude, longitude }) => {
      const place = readCoordinate(latitude, longitude);
      if (place) setPosition(place);
    });
  }, [follow]);
  return follow ? position : undefined;
}

/** The map's Leaflet half, loaded on its own by map.web.tsx. */
/**
 * The wheel over a map inside a page: the page scrolls until the map is
 * clicked or focused, and again once the pointer or the focus leaves it;
 * with Ctrl held the wheel zooms the map (and not the browser's page).
 */
function WheelInPage() {
  const map = useMap();
  useEffect(() => {
    const wheel = map.scrollWheelZoom;
    wheel.disable();
    const container = map.getContainer();
    const take = () => wheel.enable();
    const release = () => wheel.disable();
    const onWheel = (event: WheelEvent) => {
      if (wheel.enabled() || !event.ctrlKey) return;
      event.preventDefault();
      const by = event.deltaY < 0 ? 1 : event.deltaY > 0 ? -1 : 0;
      if (by !== 0) map.setZoomAround(map.mouseEventToContainerPoint(event), map.getZoom() + by);
    };
    map.on('click', take);
    container.addEventListener('focusin', take);
    container.addEventListener('focusout', release);
    container.addEventListener('mouseleave', release);
    container.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      map.off('click', take);
      container.removeEventListener('focusin', take);
      container.removeEventListener('focusout', release);
      container.removeEventListener('mouseleave', release);
      container.removeEventListener('wheel', onWheel);
    };
  }, [map]);
  return null;
}

export default function LeafletMap({
  region,
  markers,
  route,
  showsUserLocation = false,
  inPage = false,
}: MapViewProps) {
  const [map, setMap] = useState<LeafletMapInstance | null>(null);
  const [opening] = useState(() => usableRegion(region));
  const placed = useMemo(() => placedMarkers(markers), [markers]);
  const line = useMemo(() => drawnLine(route), [route]);
  const position = useUserPosition(showsUserLocation);

  return (
    <View style={StyleSheet.absoluteFill}>
      <MapContainer
        ref={setMap}
        center={toLatLng(opening)}
        zoom={zoomForRegion(opening, { width: window.innerWidth, height: window.innerHeight }, ZOOMS)}
        minZoom={ZOOMS.min}
        maxZoom={ZOOMS.max}
        scrollWheelZoom={!inPage}
        style={{ width: '100%', height: '100%' }}
      >
        <FitRegion region={region} />
        {inPage ? <WheelInPage /> : null}
        <TileLayer url={config.mapTileUrl} maxZoom={ZOOMS.max} />
        {route && line.length > 1 ? (
          <Polyline
            positions={line.map(toLatLng)}
            pathOptions={{ color: route.strokeColor, weight: route.strokeWidth, className: 'map-route' }}
            interactive={false}
          />
        ) : null}
        {position ? (
          <CircleMarker
            center={toLatLng(position)}
            radius={8}
            pathOptions={{
              color: Colors.white,
              weight: 2,
              fillColor: Colors.blue,
              fillOpacity: 1,
              className: 'map-user-position',
            }}
            interactive={false}
          />
        ) : null}
        {placed.map((marker) => (
          <PlaceMarker key={marker.key} marker={marker} />
        ))}
      </MapContainer>
      {position && map ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My location"
          onPress={() => map.setView(toLatLng(position), map.getZoom())}
          style={styles.myLocation}
        >
          <AppIcon name="my-location" size={22} color={Colors.accent} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above Leaflet's panes and controls (which reach 1000).
  myLocation: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 1001,
    width: 40,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
