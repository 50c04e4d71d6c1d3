import { type Point } from './mapsLink';

export type CityArea = {
  id: string;
  name: string;
  /** Lower-case words that place an address text in the city: districts, areas, the name. */
  keywords: string[];
  box: { latMin: number; latMax: number; lngMin: number; lngMax: number };
};

/** The city an address lies in: by its pin when it has one, else by the words of its text. */
export function cityOf(cities: CityArea[], address: string, point: Point | null): CityArea | null {
  if (point) {
    const byPin = cities.find(
      ({ box }) =>
        point.lat >= box.latMin &&
        point.lat <= box.latMax &&
        point.lng >= box.lngMin &&
        point.lng <= box.lngMax,
    );
    if (byPin) return byPin;
  }
  const words = ` ${address.toLowerCase().replace(/[^a-z0-9]+/g, ' ')} `;
  return cities.find((city) => city.keywords.some((word) => words.includes(` ${word} `))) ?? null;
}
