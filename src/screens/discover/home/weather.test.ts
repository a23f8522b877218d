/*
 * Pins how a weather answer becomes display text: temperatureText floors the number and adds the
 * unit, while readWeather takes a temperature only from a finite number or a plain decimal text
 * and otherwise leaves it undefined.
 */
import { config } from '@/config';
import { readWeather, temperatureText } from './weather';

describe('the weather box texts', () => {
  it.each([
    [12.7, '12 °C'],
    [-0.5, '-1 °C'],
    [0, '0 °C'],
    [-3, '-3 °C'],
  ])('%s degrees shows %s (rounded down)', (temperature, text) => {
    expect(temperatureText(temperature)).toBe(text);
  });

  it('shows no temperature before an answer brings one', () => {
    expect(temperatureText(undefined)).toBe('');
    expect(readWeather({ cod: 401, message: 'Invalid API key' }).temperature).toBeUndefined();
  });

  // Number(' ') is 0 and Number('0x10') is 16, so the decimal pattern has to stop both before
  // conversion; true and Infinity fail the later number checks.
  it.each([['Ça coûte £12 — 🍷'], ['NaN'], ['0x10'], [' '], [Number.POSITIVE_INFINITY], [true]])(
    'shows no temperature, not "0 °C", for a temp of %p',
    (temp) => {
      expect(readWeather({ main: { temp }, weather: [] }).temperature).toBeUndefined();
    },
  );

  it.each([
    [' -2.5 ', -2.5],
    ['14', 14],
  ])('reads the decimal text %p as %p degrees', (temp, degrees) => {
    expect(readWeather({ main: { temp } }).temperature).toBe(degrees);
  });

  it('reads temperature, condition and icon address from the answer', () => {
    const report = readWeather({
      main: { temp: 8.2 },
      weather: [{ main: 'Clouds', icon: '04d' }, { main: 'Rain' }],
    });
    expect(report).toEqual({
      temperature: 8.2,
      condition: 'Clouds',
      iconUrl: `${config.weatherIconBaseUrl}img/w/04d.png`,
    });
  });
});
