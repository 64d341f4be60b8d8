/**
 * The entity, site and location that a form has chosen. They narrow one another: another entity
 * drops the site and the location, another site drops the location, so a form can never post a
 * site or location of another entity. Forms keep the value; the master-data loads follow it.
 */
import type { CodeNameEntry } from '../core/models/codeName';

export interface PlaceChoice {
  readonly entity?: CodeNameEntry;
  readonly site?: CodeNameEntry;
  readonly location?: CodeNameEntry;
}

const sameEntry = (a: CodeNameEntry | undefined, b: CodeNameEntry | undefined) =>
  a !== undefined && b !== undefined && a.id === b.id;

export function chooseEntity(choice: PlaceChoice, entity: CodeNameEntry): PlaceChoice {
  if (sameEntry(choice.entity, entity)) return { ...choice, entity };
  return { entity };
}

export function chooseSite(choice: PlaceChoice, site: CodeNameEntry): PlaceChoice {
  if (sameEntry(choice.site, site)) return { ...choice, site };
  return { entity: choice.entity, site };
}

export function chooseLocation(choice: PlaceChoice, location: CodeNameEntry): PlaceChoice {
  return { ...choice, location };
}
