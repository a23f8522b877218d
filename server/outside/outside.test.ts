/** The stand-ins for place search, place details, reverse geocoding, directions and weather. */
import { distanceKm } from '../lib/geo';
import { decodePolyline } from '../lib/polyline';
import { ROADS } from '../region/landscape';
import { startServer, type TestServer } from '../test/harness';

let server: TestServer;
// The clock handed in is stuck at one instant, so whatever the server works out from it cannot
// shift between two requests of this suite.
beforeAll(async () => {
  server = await startServer({ now: () => new Date('2026-12-23T14:30:00Z') });
});
afterAll(() => server.close());

/**
 * The query goes into the URL as it stands: callers add the key themselves and must encode values
 * holding spaces, "&" or "|".
 */
const google = (service: string, query: string) =>
  server.getJson(`/google/maps/api/${service}/json?${query}`);

describe('key checks', () => {
  // The last column names the list that the refusal must still carry, empty, so that a client
  // looping over it does not break. Place details has no result list, hence its attributions.
  it.each([
    ['autocomplete', 'place/autocomplete', 'input=Kil', 'predictions'],
    ['place details', 'place/details', 'placeid=x', 'html_attributions'],
    ['geocoding', 'geocode', 'latlng=56.4,-3.9', 'results'],
    ['directions', 'directions', 'origin=56.4,-3.9&destination=56.5,-4', 'routes'],
  ])('%s denies a wrong key inside a 200 answer, as Google does', async (_case, service, query, list) => {
    const wrong = await google(service, `${query}&key=AIzaWrongKey`);
    // The refusal shows only in the body's status field; a client that looks at the HTTP code
    // alone would take it for a success.
    expect(wrong.status).toBe(200);
    expect(wrong.body).toMatchObject({
      status: 'REQUEST_DENIED',
      error_message: 'The provided API key is invalid.',
      [list]: [],
    });
    const missing = await google(service, query);
    expect(missing.body).toMatchObject({
      status: 'REQUEST_DENIED',
      error_message: expect.stringMatching(/API key/),
    });
  });

  it('keeps the two Google keys apart: place details takes the second key', async () => {
    // This key is the valid one for autocomplete, geocoding and directions. The test therefore
    // also needs the two settings to hold different values.
    const { body } = await google('place/details', `placeid=x&key=${server.settings.googleMapsKey}`);
    expect(body.status).toBe('REQUEST_DENIED');
  });

  it('answers a wrong weather key with 401 and the service message', async () => {
    const { status, body } = await server.getJson(
      '/weather/data/2.5/weather?lat=56.4&lon=-3.9&appid=0000&units=metric',
    );
    expect(status).toBe(401);
    // The code is the number 401 here, while the 400 answers further down carry it as a string.
    // With toEqual, an extra field or the other type fails.
    expect(body).toEqual({ cod: 401, message: expect.stringMatching(/^Invalid API key\./) });
  });
});

describe('from a typed place name to its position and postcode', () => {
  it('suggests places, gives their position, and geocodes a point back to its town and postcode', async () => {
    // In searchPlaces this finds the station at offset 0 of its folded description. The town
    // itself does not match, because a comma follows "dunmorrow" there.
    const input = encodeURIComponent('dunmorrow st');
    const suggestions = await google(
      'place/autocomplete',
      `key=${server.settings.googleMapsKey}&input=${input}`,
    );
    expect(suggestions.body.status).toBe('OK');
    const [first] = suggestions.body.predictions;
    expect(first).toMatchObject({
      description: 'Dunmorrow Station, Dunmorrow, Glenmarrow, UK',
      place_id: expect.stringMatching(/^ChIJ/),
    });

    // The id has to come from the suggestion, since it is a hash of the place's name, and this
    // call needs the second key.
    const details = await google(
      'place/details',
      `placeid=${first.place_id}&key=${server.settings.googlePlaceDetailsKey}`,
    );
    const { lat, lng } = details.body.result.geometry.location;
    // The station may stand anywhere within 2 km of the town's own position.
    expect(distanceKm({ lat, lng }, { lat: 56.23, lng: -3.42 })).toBeLessThan(2);

    const geocoded = await google('geocode', `latlng=${lat},${lng}&key=${server.settings.googleMapsKey}`);
    const components = geocoded.body.results[0].address_components;
    // The town is looked up by type because addressComponents puts a route entry before it when a
    // street is given.
    expect(
      components.slice(0, 6).find((entry: { types: string[] }) => entry.types[0] === 'locality').long_name,
    ).toBe('Dunmorrow');
    // Here the position counts: the postcode must be the last entry, whether or not a street comes
    // first.
    expect(components[components.length - 1]).toEqual({
      long_name: '4120',
      short_name: '4120',
      types: ['postal_code'],
    });
  });

  it('offers at most five suggestions, keeps an input with spaces and "&" whole, and says when nothing matches', async () => {
    // The region's name is part of each description, so "a" matches every place in searchPlaces
    // and only the cap keeps the list short.
    const many = await google('place/autocomplete', `key=${server.settings.googleMapsKey}&input=a`);
    expect(many.body.predictions.length).toBeLessThanOrEqual(5);
    // Were the input cut at the ampersand, the search would run on "Glenmarrow Castle" alone; the
    // encoding keeps it one value.
    const none = await google(
      'place/autocomplete',
      `key=${server.settings.googleMapsKey}&input=${encodeURIComponent('Glenmarrow Castle & Gardens')}`,
    );
    expect(none.body).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    // searchPlaces returns an empty list both for no input and for no match, so the differing
    // status has to come from the input itself.
    const empty = await google('place/autocomplete', `key=${server.settings.googleMapsKey}&input=`);
    expect(empty.body.status).toBe('INVALID_REQUEST');
  });

  it('gives every town its own postcode, which the tours use', async () => {
    const towns = [
      [56.62, -4.38, 'Kilbrannan'],
      [56.45, -3.56, 'Auchterbrae'],
      [56.09, -3.78, 'Kinlowan'],
    ] as const;
    const postcodes = new Set<string>();
    for (const [lat, lng, town] of towns) {
      const { body } = await google('geocode', `latlng=${lat},${lng}&key=${server.settings.googleMapsKey}`);
      const components = body.results[0].address_components;
      expect(components.find((entry: { types: string[] }) => entry.types[0] === 'locality').long_name).toBe(
        town,
      );
      postcodes.add(components[components.length - 1].long_name);
    }
    // The set drops duplicates, so a size of three proves that no two towns share a postcode.
    expect(postcodes.size).toBe(3);
    // This postcode is a literal, not one collected above, and the seed must hold at least one
    // tour that the server returns for it.
    const tours = (await server.post('get_tours', { zipcode: '4110', page: 1 })).body.data;
    expect(tours.length).toBeGreaterThan(0);
  });
});

describe('directions', () => {
  it('draws an encoded road-like line from the origin to the destination', async () => {
    const query = `origin=56.62,-4.38&destination=56.23,-3.42&mode=walking&key=${server.settings.googleMapsKey}`;
    const { body } = await google('directions', query);
    expect(body.status).toBe('OK');
    const line = decodePolyline(body.routes[0].overview_polyline.points);
    expect(line.length).toBeGreaterThan(20);
    // Encoded polylines keep five decimals, roughly a metre, so the ends are compared within 10 m
    // instead of exactly.
    expect(distanceKm(line[0]!, { lat: 56.62, lng: -4.38 })).toBeLessThan(0.01);
    expect(distanceKm(line[line.length - 1]!, { lat: 56.23, lng: -3.42 })).toBeLessThan(0.01);
    // The straight line is about 73 km, so the leg, given in metres, must come to between 73 and
    // about 117 km.
    const straight = distanceKm({ lat: 56.62, lng: -4.38 }, { lat: 56.23, lng: -3.42 });
    expect(body.routes[0].legs[0].distance.value / 1000).toBeGreaterThan(straight);
    expect(body.routes[0].legs[0].distance.value / 1000).toBeLessThan(straight * 1.6);
    // The bends of a lane are seeded from its end points, so a repeated request has to give the
    // identical string.
    const again = await google('directions', query);
    expect(again.body.routes[0].overview_polyline.points).toBe(body.routes[0].overview_polyline.points);
  });

  const roadPoints = ROADS.flatMap((road) => road.points);
  // Distance is measured to the nearest road point, not to the stretch between two points. That is
  // enough because routeOnRoads puts out the network's own points.
  const offRoadKm = (point: { lat: number; lng: number }) =>
    Math.min(...roadPoints.map((road) => distanceKm(road, point)));
  // Adds the maps key itself, so callers pass a query without one.
  const lineOf = async (query: string) => {
    const { body } = await google('directions', `${query}&key=${server.settings.googleMapsKey}`);
    return { body, line: decodePolyline(body.routes[0].overview_polyline.points) };
  };

  it.each(['walking', 'driving'])(
    'keeps to the region’s roads on foot and by car, through the waypoints: %s',
    async (mode) => {
      // Dunmorrow to Ardvail by way of Glenmarrow and Tullibrae, all on the network.
      const waypoints = encodeURIComponent('56.4,-3.9|56.6,-3.31');
      const { body, line } = await lineOf(
        `origin=56.23,-3.42&destination=56.69,-3.64&waypoints=${waypoints}&mode=${mode}`,
      );
      expect(body.routes[0].legs).toHaveLength(3);
      // One metre leaves room for the polyline's rounding (at most about 0.6 m) and nothing more.
      // A bent lane would fail, so the ends and waypoints must be road points themselves.
      for (const point of line) expect(offRoadKm(point)).toBeLessThan(0.001);
      for (const stop of [
        { lat: 56.4, lng: -3.9 },
        { lat: 56.6, lng: -3.31 },
      ]) {
        expect(Math.min(...line.map((point) => distanceKm(point, stop)))).toBeLessThan(0.001);
      }
    },
  );

  it('drives the main roads where walking takes the shorter way', async () => {
    const trip = 'origin=56.23,-3.42&destination=56.69,-3.64';
    // Driving counts a minor road at 1.4 times its length: 10 km of it costs 14, so a main road of
    // 13 km wins, while walking takes the 10 km. The trip must offer such a choice, as equal
    // lengths fail.
    const walking = (await lineOf(`${trip}&mode=walking`)).body.routes[0].legs[0].distance.value;
    const driving = (await lineOf(`${trip}&mode=driving`)).body.routes[0].legs[0].distance.value;
    expect(walking).toBeLessThan(driving);
  });

  it('joins the roads by a short lane from a place off them', async () => {
    const from = { lat: 56.5, lng: -4.2 };
    const { line } = await lineOf(`origin=${from.lat},${from.lng}&destination=56.23,-3.42&mode=walking`);
    expect(distanceKm(line[0]!, from)).toBeLessThan(0.001);
    // The lane's own points lie off the network, so only a share of the line, over 70 percent, has
    // to be on it.
    const onRoad = line.filter((point) => offRoadKm(point) < 0.001);
    expect(onRoad.length).toBeGreaterThan(line.length * 0.7);
  });

  it('passes waypoints and reorders them when asked to optimise', async () => {
    // The optimise flag travels as the first item of the waypoint list and must not be counted as
    // a stop: two waypoints make three legs.
    const waypoints = encodeURIComponent('optimize:true|56.25,-3.98|56.52,-3.98');
    const { body } = await google(
      'directions',
      `origin=56.62,-4.38&destination=56.09,-3.78&waypoints=${waypoints}&key=${server.settings.googleMapsKey}`,
    );
    expect(body.routes[0].legs).toHaveLength(3);
    // The order lists indexes into the waypoints as sent. Visiting them as given would go south to
    // 56.25, back north some 30 km to 56.52 and south again, so the second comes first.
    expect(body.routes[0].waypoint_order).toEqual([1, 0]);
  });
});

describe('weather', () => {
  const weather = (query: string) =>
    server.getJson(`/weather/data/2.5/weather?${query}&appid=${server.settings.weatherAppId}`);

  it('answers the current weather in metric units, the same for the same place and hour', async () => {
    const first = await weather('lat=56.4&lon=-3.9&units=metric');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      main: { temp: expect.any(Number), humidity: expect.any(Number) },
      weather: [
        {
          main: expect.any(String),
          description: expect.any(String),
          icon: expect.stringMatching(/^(0[1-4]|09|1[013]|50)[dn]$/),
        },
      ],
      name: 'Glenmarrow',
      cod: 200,
    });
    // The range also proves the unit: the same weather in kelvin would read above 258.
    expect(first.body.main.temp).toBeGreaterThan(-15);
    expect(first.body.main.temp).toBeLessThan(20);
    expect((await weather('lat=56.4&lon=-3.9&units=metric')).body).toEqual(first.body);
    const kelvin = await weather('lat=56.4&lon=-3.9');
    // Without a units parameter the answer is in kelvin. One decimal here means a difference below
    // 0.05, which absorbs rounding.
    expect(kelvin.body.main.temp).toBeCloseTo(first.body.main.temp + 273.15, 1);
  });

  it('marks the icon for day or night by the sun at that place', async () => {
    const { body } = await weather('lat=56.4&lon=-3.9&units=metric');
    // Sunrise itself counts as day and sunset as night. Both sides are booleans, so the check
    // holds at whichever time the server runs.
    expect(body.weather[0].icon.endsWith('d')).toBe(body.dt >= body.sys.sunrise && body.dt < body.sys.sunset);
  });

  it.each([
    ['no position', 'units=metric', 'Nothing to geocode'],
    ['a latitude out of range', 'lat=123&lon=0', 'wrong latitude'],
  ])('refuses %s with 400', async (_case, query, message) => {
    const { status, body } = await weather(query);
    expect(status).toBe(400);
    expect(body).toEqual({ cod: '400', message });
  });

  it('serves only the known icon codes', async () => {
    expect((await server.get('/weather/img/w/99x.png')).status).toBe(404);
    // The encoded slashes keep this a single path segment, so it arrives as an icon name and is
    // refused like an unknown code.
    expect((await server.get('/weather/img/w/..%2F..%2Fapp.ts')).status).toBe(404);
  });
});
