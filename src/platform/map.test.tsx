import { encode } from '@mapbox/polyline';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import NativeMapView, { Marker, Polyline } from 'react-native-maps';

import { Text } from '@/components/Text';
import { Images } from '@/theme/images';
import { withTestServer } from '@/test-utils/testServer';
import { CALLOUT_REOPEN_MS, MapView } from './map';
import type { MapMarker, MapRegion, MapRoute } from './mapTypes';

const server = withTestServer();
const DIRECTIONS = 'google/maps/api/directions/json';

const region: MapRegion = { latitude: 56.4, longitude: -3.9, latitudeDelta: 1.5, longitudeDelta: 1.5 };

const marker = (overrides: Partial<MapMarker> = {}): MapMarker => ({
  key: 'tolbooth',
  coordinate: { latitude: 56.7001, longitude: -3.9702 },
  image: Images.breweriesMapIcon,
  label: 'Tolbooth Ale House',
  ...overrides,
});

const route = (destination: { latitude: number; longitude: number }): MapRoute => ({
  origin: { latitude: 56.4, longitude: -3.9 },
  destination,
  strokeWidth: 4,
  strokeColor: '#f58a1d',
});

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
    expect(screen.getByLabelText('Tolbooth Ale House').props).toEqual(
      expect.objectContaining({ image: Images.breweriesMapIcon, draggable: true }),
    );
    expect(screen.getByLabelText('Moss Distillery').props.image).toBe(Images.distilleriesMapIcon);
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
      act(() => jest.advanceTimersByTime(CALLOUT_REOPEN_MS - 1));
      expect(markerMethods.hideCallout).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(markerMethods.hideCallout).toHaveBeenCalledTimes(1);
      expect(markerMethods.showCallout).toHaveBeenCalledTimes(1);
      expect(markerMethods.hideCallout.mock.invocationCallOrder[0]).toBeLessThan(
        markerMethods.showCallout.mock.invocationCallOrder[0] ?? 0,
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the region', () => {
  it('opens on the region and moves only when a new region object is given', () => {
    const view = render(<MapView region={region} markers={[]} testID="map" />);
    expect(screen.getByTestId('map').props.initialRegion).toEqual(region);
    view.rerender(<MapView region={region} markers={[marker()]} testID="map" />);
    expect(animateToRegion).not.toHaveBeenCalled();
    const next = { ...region, latitude: 57.1 };
    view.rerender(<MapView region={next} markers={[]} testID="map" />);
    expect(animateToRegion.mock.calls).toEqual([[next]]);
  });
});

describe('the route line', () => {
  const lines = () => screen.UNSAFE_queryAllByType(Polyline).map((line) => line.props);

  it('draws the decoded line of the latest route only', async () => {
    const first = { latitude: 56.5, longitude: -3.8 };
    const second = { latitude: 56.61, longitude: -4.02 };
    server.reply(DIRECTIONS, (request) =>
      request.query.get('destination') === '56.5,-3.8'
        ? {
            body: {
              routes: [
                {
                  overview_polyline: {
                    points: encode([
                      [56.4, -3.9],
                      [56.5, -3.8],
                    ]),
                  },
                },
              ],
            },
            delayMs: 300,
          }
        : {
            body: {
              routes: [
                {
                  overview_polyline: {
                    points: encode([
                      [56.4, -3.9],
                      [56.61, -4.02],
                    ]),
                  },
                },
              ],
            },
          },
    );
    const view = render(<MapView region={region} markers={[]} route={route(first)} />);
    view.rerender(<MapView region={region} markers={[]} route={route(second)} />);
    await waitFor(() =>
      expect(lines()).toEqual([
        expect.objectContaining({
          coordinates: [{ latitude: 56.4, longitude: -3.9 }, second],
          strokeWidth: 4,
          strokeColor: '#f58a1d',
        }),
      ]),
    );
    await waitFor(() => expect(server.requestsTo(DIRECTIONS)).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(lines()).toEqual([
      expect.objectContaining({ coordinates: [{ latitude: 56.4, longitude: -3.9 }, second] }),
    ]);
  });

  it('asks once for the same places given again in a new object', async () => {
    server.reply(DIRECTIONS, { body: { routes: [] } });
    const view = render(
      <MapView region={region} markers={[]} route={route({ latitude: 56.5, longitude: -3.8 })} />,
    );
    view.rerender(
      <MapView region={region} markers={[]} route={route({ latitude: 56.5, longitude: -3.8 })} />,
    );
    await waitFor(() => expect(server.requestsTo(DIRECTIONS)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requestsTo(DIRECTIONS)).toHaveLength(1);
  });

  it('draws no line and keeps the markers when the directions fail', async () => {
    server.reply(DIRECTIONS, { status: 500, raw: 'down' });
    render(
      <MapView region={region} markers={[marker()]} route={route({ latitude: 56.5, longitude: -3.8 })} />,
    );
    await waitFor(() => expect(server.requestsTo(DIRECTIONS)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(lines()).toEqual([]);
    expect(screen.getByLabelText('Tolbooth Ale House')).toBeTruthy();
  });
});
