/*
 * Checks the arithmetic and filtering behind the maps without rendering one: the zoom that fits a
 * region, the repair of unusable regions, the choice of markers to draw and the size of their
 * pictures. Most cases are tables of input and exact result, chosen at the edges where rounding,
 * clamping or a fallback takes over. The region test changes the shared config object for a moment
 * and puts it back afterwards.
 */
import { config } from '@/config';
import { DEFAULT_SPAN, placedMarkers, usableRegion, zoomForRegion } from './mapGeometry';
import { MARKER_WIDTH, markerPicture } from './mapPicture';
import type { MapMarker, MapRegion } from './mapTypes';

/**
 * The longitude is fixed because the zoom depends on the width of the span, not on where it lies.
 */
const region = (latitude: number, latitudeDelta: number, longitudeDelta: number): MapRegion => ({
  latitude,
  longitude: -3.9,
  latitudeDelta,
  longitudeDelta,
});

// With a span of 360 / 1024 degrees, a 256-point box holds 1/1024 of the world, so the zoom is
// log2(1024) = 10. With 360 / 1000 it is log2(1000), about 9.97, which rounds down to 9. The
// height-bound cases come out a hair under 10 through the Mercator curve, and FIT_TOLERANCE lifts
// them back.
describe('zoomForRegion', () => {
  // One 256-point tile holds the whole world at zoom 0, and each zoom level halves the degrees per point.
  it.each<[string, MapRegion, { width: number; height: number }, number]>([
    ['the whole world in one tile', region(0, 170, 360), { width: 256, height: 256 }, 0],
    ['a width-bound span at the equator', region(0, 0.01, 360 / 1024), { width: 256, height: 256 }, 10],
    ['twice the width', region(0, 0.01, 360 / 1024), { width: 512, height: 256 }, 11],
    ['a span a little too wide for that zoom', region(0, 0.01, 360 / 1000), { width: 256, height: 256 }, 9],
    ['a square span at the equator', region(0, 360 / 1024, 360 / 1024), { width: 256, height: 256 }, 10],
    // At 60° north a degree of latitude is drawn twice as tall as at the equator.
    ['a height-bound span in the north', region(60, 360 / 1024, 0.01), { width: 256, height: 512 }, 10],
    ['the region of a phone-sized map', region(56.4, 1.5, 1.5), { width: 390, height: 760 }, 8],
    ['a box with no size', region(56.4, 1.5, 1.5), { width: 0, height: 0 }, 0],
    ['a region with no spans', region(56.4, 0, 0), { width: 390, height: 760 }, 18],
    ['a span wider than the world', region(0, 10, 720), { width: 256, height: 256 }, 0],
  ])('%s', (_case, given, size, zoom) => {
    // In the phone case width allows about 8.5 and height about 8.6, so the smaller gives 8. A box
    // with no size yields minus infinity and a region with no spans infinity, which clamp to 0 and
    // 18.
    expect(zoomForRegion(given, size)).toBe(zoom);
  });

  it('stays within the given range', () => {
    const range = { min: 3, max: 12 };
    // The fitting zoom here is 0, raised to 3; the tiny span below would fit at 22 and is lowered
    // to 12.
    expect(zoomForRegion(region(0, 170, 360), { width: 256, height: 256 }, range)).toBe(3);
    expect(zoomForRegion(region(56.4, 0.0001, 0.0001), { width: 390, height: 760 }, range)).toBe(12);
    expect(zoomForRegion(region(56.4, 1.5, 1.5), { width: 390, height: 760 }, range)).toBe(8);
  });
});

describe('usableRegion', () => {
  it('keeps a region that is one', () => {
    expect(usableRegion(region(56.4, 0.5, 0.7))).toEqual(region(56.4, 0.5, 0.7));
  });

  it('puts a centre that is no place on the region setting and spans that are none at the default', () => {
    // The config object is shared, so the old setting is put back in `finally` even when the
    // expectation fails.
    const savedRegion = config.mapRegion;
    config.mapRegion = '57.1,-4.25';
    try {
      // One bad half spoils the whole centre: the valid longitude -3.9 is replaced along with the
      // NaN latitude.
      expect(
        usableRegion({ latitude: NaN, longitude: -3.9, latitudeDelta: -1, longitudeDelta: Infinity }),
      ).toEqual({
        latitude: 57.1,
        longitude: -4.25,
        latitudeDelta: DEFAULT_SPAN,
        longitudeDelta: DEFAULT_SPAN,
      });
    } finally {
      config.mapRegion = savedRegion;
    }
  });
});

describe('placedMarkers', () => {
  it('keeps the markers at places, in order', () => {
    const at = (key: string, latitude: number, longitude: number) =>
      ({ key, coordinate: { latitude, longitude }, image: 1, label: key }) as MapMarker;
    // The limits themselves count as places, so -90 and 180 stay while 181 goes.
    const markers = [at('a', 56.4, -3.9), at('b', NaN, -3.9), at('c', 56.5, 181), at('d', -90, 180)];
    expect(placedMarkers(markers).map((marker) => marker.key)).toEqual(['a', 'd']);
    // A marker with no coordinate at all is dropped rather than causing a throw.
    expect(placedMarkers([{ key: 'e', label: 'e', image: 1 } as unknown as MapMarker])).toEqual([]);
  });
});

// The expected heights keep the proportions at a width of 40: 156 × 40 / 120 = 52 and 30 × 40 / 60
// = 20.
describe('markerPicture', () => {
  it.each<[string, unknown, ReturnType<typeof markerPicture>]>([
    [
      'a bundled picture, drawn at the marker width in its proportions',
      { uri: '/assets/src/images/breweriesMapIcon.png', width: 120, height: 156 },
      { uri: '/assets/src/images/breweriesMapIcon.png', width: MARKER_WIDTH, height: 52 },
    ],
    [
      'the first of several sources',
      [{ uri: '/a.png', width: 60, height: 30 }, { uri: '/b.png' }],
      { uri: '/a.png', width: MARKER_WIDTH, height: 20 },
    ],
    [
      'an address without a size, drawn square',
      { uri: '/c.png' },
      { uri: '/c.png', width: MARKER_WIDTH, height: MARKER_WIDTH },
    ],
    ['a source without an address', { width: 10, height: 10 }, undefined],
    ['an asset number', 7, undefined],
    ['an empty address', { uri: '' }, undefined],
  ])('%s', (_case, image, picture) => {
    expect(markerPicture(image as never)).toEqual(picture);
  });
});
