import { weatherIconUrl } from '@/api/requests';
import { asRecord, readList, readText } from '@/lib/read';

/** The weather box's content; `temperature` stays absent until an answer brings one. */
export interface WeatherReport {
  temperature?: number;
  condition: string;
  iconUrl: string;
}

// Optional sign, digits with an optional fraction: no exponents, hex, or words.
const PLAIN_DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A temperature the answer really gives: a finite number or a decimal text; else none, never a made-up 0. */
function readDegrees(value: unknown): number | undefined {
  const degrees = typeof value === 'string' && PLAIN_DECIMAL.test(value.trim()) ? Number(value) : value;
  return typeof degrees === 'number' && Number.isFinite(degrees) ? degrees : undefined;
}

/** Reads `main.temp`, `weather[0].main` and `weather[0].icon` of a current-weather answer. */
export function readWeather(answer: unknown): WeatherReport {
  const body = asRecord(answer);
  const main = asRecord(body.main);
  const first = readList(body.weather)[0];
  const icon = readText(first, 'icon');
  return {
    temperature: readDegrees(main.temp),
    condition: readText(first, 'main'),
    iconUrl: icon === '' ? '' : weatherIconUrl(icon),
  };
}

/** The temperature rounded down to a whole degree: 12.7 shows "12 °C", -0.5 shows "-1 °C". */
export function temperatureText(temperature: number | undefined): string {
  if (temperature === undefined) return '';
  return `${Math.floor(temperature)} °C`;
}
