/*
 * Checks the encoder and decoder against a known pair of points and text, then against each other,
 * and last checks that malformed text raises PolylineError. The known pair matters because a round
 * trip alone would pass if both sides shared the same mistake.
 */
import { decodePolyline, encodePolyline, PolylineError } from './polyline';

// The worked example that accompanies the published format.
const EXAMPLE = [
  { lat: 38.5, lng: -120.2 },
  { lat: 40.7, lng: -120.95 },
  { lat: 43.252, lng: -126.453 },
];
const EXAMPLE_TEXT = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('polyline encoding', () => {
  it('encodes and decodes the published example', () => {
    expect(encodePolyline(EXAMPLE)).toBe(EXAMPLE_TEXT);
    expect(decodePolyline(EXAMPLE_TEXT)).toEqual(EXAMPLE);
  });

  it('round-trips points of the region to five decimals', () => {
    const points = [
      { lat: 56.40001, lng: -3.90002 },
      { lat: 56.71234, lng: -4.05678 },
      { lat: 56.05, lng: -3.25 },
    ];
    expect(decodePolyline(encodePolyline(points))).toEqual(points);
    // An empty text is a valid line without points, not an error.
    expect(decodePolyline('')).toEqual([]);
  });

  // Each encoded text starts from zero, so joining two adds them up: 89 and then 5 more gives
  // latitude 94, past the limit of 90.
  it.each([
    ['a value cut off in the middle', '_p~iF~ps|'],
    ['a character outside the alphabet', '_p~iF ~ps|U'],
    ['a latitude out of range', encodePolyline([{ lat: 89, lng: 0 }]) + encodePolyline([{ lat: 5, lng: 0 }])],
  ])('refuses %s', (_case, text) => {
    expect(() => decodePolyline(text)).toThrow(PolylineError);
  });
});
