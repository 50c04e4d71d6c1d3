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

const titleCase = (words: string) =>
  words.replace(
    /(^|\s)(\p{L})/gu,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );

/**
 * The rough area of an address, shown to the therapist until the order is paid: the first
 * district of the city named in it, with the city ("Cilandak, Jakarta"), or the city alone.
 */
export function areaOf(city: CityArea, address: string): string {
  const words = ` ${address.toLowerCase().replace(/[^a-z0-9]+/g, ' ')} `;
  const own = city.name.toLowerCase();
  const districts = city.keywords
    .filter((word) => word !== own)
    .map((word) => ({ word, at: words.indexOf(` ${word} `) }))
    .filter(({ at }) => at >= 0)
    .sort((a, b) => a.at - b.at);
  return districts.length > 0 ? `${titleCase(districts[0].word)}, ${city.name}` : city.name;
}
