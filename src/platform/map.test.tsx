/*
 * Renders the phone map and checks what it hands to react-native-maps: markers, callouts, the
 * opening region, later moves and the route line. Props are read from the rendered tree, while
 * imperative calls such as showing a callout or moving the map are seen through mocks on the
 * component prototypes. Those mocks are shared by the whole file, so they are cleared before each
 * test. A test server records requests, which lets the route test show that drawing a line asks
 * for nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NativeMapView, { Marker, Polyline } from 'react-native-maps';

import { Text } from '@/components/Text';
import { Images } from '@/theme/images';
import { withTestServer } from '@/test-utils/testServer';
import { CALLOUT_REOPEN_MS, MapView } from './map';
import type { MapMarker, MapRegion, MapRoute } from './mapTypes';

const server = withTestServer();

const region: MapRegion = { latitude: 56.4, longitude: -3.9, latitudeDelta: 1.5, longitudeDelta: 1.5 };

/**
 * Each call builds a new marker object; a test with several markers must override the key, since
 * the map uses it as the React key.
 */
const marker = (overrides: Partial<MapMarker> = {}): MapMarker => ({
  key: 'tolbooth',
  coordinate: { latitude: 56.7001, longitude: -3.9702 },
  image: Images.breweriesMapIcon,
  label: 'Tolbooth Ale House',
  ...overrides,
});

const route = (points: MapRoute['points']): MapRoute => ({ points, strokeWidth: 4, strokeColor: '#f58a1d' });

/**
 * The refs stay inside the map component, so the tests reach these methods through the prototype
 * instead of an instance.
 */
const markerMethods = Marker.prototype as unknown as Record<'showCallout' | 'hideCallout', jest.Mock>;
const animateToRegion = (NativeMapView.prototype as unknown as Record<'animateToRegion', jest.Mock>)
  .animateToRegion;

beforeEach(() => jest.clearAllMocks());

describe('markers', () => {
  it('draws each marker with a place, findable by its label, with its picture', () => {
    render(
      <MapView
        region={region}
        markers={[
          marker({ draggable: true }),
          marker({ key: 'lost', label: 'Lost Bothy', coordinate: { latitude: NaN, longitude: -3.9 } }),
          marker({ key: 'moss', label: 'Moss Distillery', image: Images.distilleriesMapIcon }),
        ]}
      />,
    );
    // Only the marker under test sets `draggable`; the component passes false when it is left out.
    expect(screen.getByLabelText('Tolbooth Ale House').props).toEqual(
      expect.objectContaining({ image: Images.breweriesMapIcon, draggable: true }),
    );
    expect(screen.getByLabelText('Moss Distillery').props.image).toBe(Images.distilleriesMapIcon);
    // Its latitude is NaN, so it is dropped before drawing while the markers on either side of it
    // remain.
    expect(screen.queryByLabelText('Lost Bothy')).toBeNull();
  });

  it('passes a press on the callout to its handler', () => {
    const onPress = jest.fn();
    render(
      <MapView
        region={region}
        markers={[marker({ callout: { width: 220, content: <Text>Tolbooth card</Text>, onPress } })]}
      />,
    );
    // The press lands on the text inside the callout and bubbles up to the handler on the Callout
    // around it.
    fireEvent.press(screen.getByText('Tolbooth card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('closes and opens the callout again a moment after the marker is tapped', () => {
    jest.useFakeTimers();
    try {
      render(
        <MapView
          region={region}
          markers={[marker({ callout: { width: 220, content: <Text>card</Text> } })]}
        />,
      );
      fireEvent.press(screen.getByLabelText('Tolbooth Ale House'));
      // At 199 ms nothing may have happened yet; the next millisecond reaches the 200 ms delay and
      // runs both calls.
      act(() => jest.advanceTimersByTime(CALLOUT_REOPEN_MS - 1));
      expect(markerMethods.hideCallout).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(markerMethods.hideCallout).toHaveBeenCalledTimes(1);
      expect(markerMethods.showCallout).toHaveBeenCalledTimes(1);
      // Call order numbers are shared by all mocks, so they can be compared across the two. If
      // showCallout never ran, the fallback 0 makes the comparison fail, as order numbers start at
      // 1.
      expect(markerMethods.hideCallout.mock.invocationCallOrder[0]).toBeLessThan(
        markerMethods.showCallout.mock.invocationCallOrder[0] ?? 0,
      );
    } finally {
      // Done in `finally` so that a failed expectation does not leave fake timers on for later
      // tests that wait on real ones.
      jest.useRealTimers();
    }
  });
});

describe('the region', () => {
  it('opens on the region and moves only when a new region object is given', () => {
    const view = render(<MapView region={region} markers={[]} testID="map" />);
    expect(screen.getByTestId('map').props.initialRegion).toEqual(region);
    // The markers change but the region is the same object, so a map the user has panned stays
    // where it is.
    view.rerender(<MapView region={region} markers={[marker()]} testID="map" />);
    expect(animateToRegion).not.toHaveBeenCalled();
    // The spread makes a new object, and it is this new identity that triggers the move; the
    // effect does not compare values.
    const next = { ...region, latitude: 57.1 };
    view.rerender(<MapView region={next} markers={[]} testID="map" />);
    expect(animateToRegion.mock.calls).toEqual([[next]]);
  });
});

describe('the route line', () => {
  // The query form gives an empty list when no line is drawn, where the get form would throw.
  const lines = () => screen.UNSAFE_queryAllByType(Polyline).map((line) => line.props);
  // Waits 50 ms of real time, so a request started by rendering would have reached the server
  // before the check.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  it('draws the places of the line it is given, in order, and asks no service for one', async () => {
    // Three of these six points are places. NaN, the longitude 181 and null must drop out without
    // breaking the line or changing the order of the rest.
    const given = [
      { latitude: 56.4, longitude: -3.9 },
      { latitude: NaN, longitude: -3.8 },
      { latitude: 56.5, longitude: 181 },
      { latitude: 56.5, longitude: -3.8 },
      null as unknown as { latitude: number; longitude: number },
      { latitude: 56.61, longitude: -4.02 },
    ];
    render(<MapView region={region} markers={[marker()]} route={route(given)} />);
    expect(lines()).toEqual([
      expect.objectContaining({
        coordinates: [
          { latitude: 56.4, longitude: -3.9 },
          { latitude: 56.5, longitude: -3.8 },
          { latitude: 56.61, longitude: -4.02 },
        ],
        strokeWidth: 4,
        strokeColor: '#f58a1d',
      }),
    ]);
    // The marker is still drawn beside the line.
    expect(screen.getByLabelText('Tolbooth Ale House')).toBeTruthy();
    await settle();
    expect(server.requests).toEqual([]);
  });

  // A line needs two places left after filtering, so one good point beside an infinite one draws
  // nothing. The text 'abc' has a length of 3, so a check on length alone would let it through.
  it.each([
    ['no points', []],
    ['one place', [{ latitude: 56.4, longitude: -3.9 }]],
    [
      'one place among points that are none',
      [
        { latitude: 56.4, longitude: -3.9 },
        { latitude: Infinity, longitude: 0 },
      ],
    ],
    ['points that are no list', 'abc' as unknown as []],
  ])('draws no line for %s', (_case, points) => {
    render(<MapView region={region} markers={[]} route={route(points)} />);
    expect(lines()).toEqual([]);
  });

  it('follows a new line given in place of the old', () => {
    const view = render(
      <MapView
        region={region}
        markers={[]}
        route={route([
          { latitude: 1, longitude: 1 },
          { latitude: 2, longitude: 2 },
        ])}
      />,
    );
    const next = [
      { latitude: 3, longitude: 3 },
      { latitude: 4, longitude: 4 },
    ];
    // `route` returns a new object, which makes the map work out its line again; the old
    // coordinates must not remain in it.
    view.rerender(<MapView region={region} markers={[]} route={route(next)} />);
    expect(lines()).toEqual([expect.objectContaining({ coordinates: next })]);
  });
});
