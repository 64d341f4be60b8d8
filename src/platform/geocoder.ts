/**
 * Reverse geocoding: the places at a position. The browser form asks the address service that
 * the environment file names (`ADDRESS_SERVICE`, the base address of a service that answers
 * `reverse?format=jsonv2&lat=..&lon=..` with `{ address: { city | town | village | ..., postcode } }`);
 * without one it gives the coordinates themselves as the place's name.
 */
import { environment } from '../app/env';
import type { Coordinates } from './location';

export interface Place {
  locality: string;
  postalCode: string;
}

export interface Geocoder {
  /** The places at the position, best first; an error when the service cannot answer. */
  placesAt(position: Coordinates): Promise<Place[]>;
}

export class GeocoderError extends Error {
  override name = 'GeocoderError';
}

export const ADDRESS_SERVICE_SETTING = 'ADDRESS_SERVICE';

const LOCALITY_KEYS = ['city', 'town', 'village', 'municipality', 'suburb', 'county', 'state'] as const;

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The place of one answer of the address service, or none when it names no place. */
export function placeOfAnswer(answer: unknown): Place | null {
  const address = (answer as { address?: unknown } | null)?.address;
  if (typeof address !== 'object' || address === null) return null;
  const fields = address as Record<string, unknown>;
  const locality = LOCALITY_KEYS.map((k) => text(fields[k])).find((v) => v !== '') ?? '';
  if (locality === '') return null;
  return { locality, postalCode: text(fields.postcode) };
}

export function coordinatesText({ latitude, longitude }: Coordinates): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

export function browserGeocoder(setting: () => string | undefined = () => environment.lookup(ADDRESS_SERVICE_SETTING)): Geocoder {
  return {
    async placesAt(position) {
      const base = setting()?.trim() ?? '';
      if (base === '') return [{ locality: coordinatesText(position), postalCode: '' }];
      const url = new URL('reverse', new URL(base, typeof location !== 'undefined' ? location.href : undefined));
      url.searchParams.set('format', 'jsonv2');
      url.searchParams.set('lat', String(position.latitude));
      url.searchParams.set('lon', String(position.longitude));
      const answer = await fetch(url, { headers: { accept: 'application/json' } });
      if (!answer.ok) throw new GeocoderError(`The address service answered ${answer.status}`);
      const place = placeOfAnswer(await answer.json());
      return place ? [place] : [];
    },
  };
}

/** Test double: answers the places set, or fails with the error set. */
export function fakeGeocoder() {
  const fake = {
    places: [{ locality: 'Jakarta Pusat', postalCode: '10110' }] as Place[],
    fail: null as Error | null,
    asked: [] as Coordinates[],
    placesAt(position: Coordinates): Promise<Place[]> {
      fake.asked.push(position);
      return fake.fail ? Promise.reject(fake.fail) : Promise.resolve(fake.places);
    },
  };
  return fake satisfies Geocoder;
}
