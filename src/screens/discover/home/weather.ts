import { weatherIconUrl } from '@/api/requests';
import { readList, readNumber, readText } from '@/api/records';

/** The weather box's content; `temperature` stays absent until an answer brings one. */
export interface WeatherReport {
  temperature?: number;
  condition: string;
  iconUrl: string;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** Reads `main.temp`, `weather[0].main` and `weather[0].icon` of a current-weather answer. */
export function readWeather(answer: unknown): WeatherReport {
  const body = asRecord(answer);
  const main = asRecord(body.main);
  const first = readList(body.weather)[0];
  const icon = readText(first, 'icon');
  const hasTemperature = typeof main.temp === 'number' || (typeof main.temp === 'string' && main.temp !== '');
  return {
    temperature: hasTemperature ? readNumber(main, 'temp') : undefined,
    condition: readText(first, 'main'),
    iconUrl: icon === '' ? '' : weatherIconUrl(icon),
  };
}

/** The temperature rounded down to a whole degree: 12.7 shows "12 °C", -0.5 shows "-1 °C". */
export function temperatureText(temperature: number | undefined): string {
  if (temperature === undefined) return '';
  return `${Math.floor(temperature)} °C`;
}
