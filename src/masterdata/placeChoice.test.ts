/*
 * Feeds the three choose functions a current choice and a new entry, then compares the whole
 * resulting choice. The results are computed while the table is built, so the test body only
 * compares them.
 */
import { describe, expect, it } from 'vitest';
import { chooseEntity, chooseLocation, chooseSite, type PlaceChoice } from './placeChoice';

const entityA = { id: 1, code: 'ENT-1', name: 'A' };
const entityB = { id: 2, code: 'ENT-2', name: 'B' };
const siteA1 = { id: 11, name: 'A site 1' };
const siteA2 = { id: 12, name: 'A site 2' };
const room = { id: 111, name: 'A site 1 room' };
/**
 * The starting point of most rows. Rows that choose "the same" entry pass a spread copy, which
 * proves that the id decides and not object identity.
 */
const full: PlaceChoice = { entity: entityA, site: siteA1, location: room };

describe('a chosen place narrows from the entity down', () => {
  it.each<[string, PlaceChoice, PlaceChoice]>([
    ['another entity drops site and location', chooseEntity(full, entityB), { entity: entityB }],
    ['the same entity again keeps them', chooseEntity(full, { ...entityA }), full],
    ['another site drops the location', chooseSite(full, siteA2), { entity: entityA, site: siteA2 }],
    ['the same site again keeps the location', chooseSite(full, { ...siteA1 }), full],
    ['a first entity on an empty form', chooseEntity({}, entityA), { entity: entityA }],
    ['a location keeps entity and site', chooseLocation({ entity: entityA, site: siteA1 }, room), full],
  ])('%s', (_name, result, expected) => {
    // `toEqual` treats a key holding undefined like an absent one.
    expect(result).toEqual(expected);
  });
});
