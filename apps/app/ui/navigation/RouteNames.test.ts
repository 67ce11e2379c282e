/*
 * Guards the route tables against two slips: a name used twice where it should not be, and a table
 * altered at run time. The checks walk the tables with Object.entries, so a new table is covered
 * without a change here.
 */
import { describe, expect, it } from 'vitest';

import { RouteNames } from './RouteNames';

describe('RouteNames', () => {
  it.each(Object.entries(RouteNames))('%s names each route of its stack once', (_table, routes) => {
    const names = Object.values(routes);
    expect(new Set(names).size).toBe(names.length);
  });

  it('shares a name between tables only where a route opens a stack of that first screen, or is unregistered', () => {
    const owners = new Map<string, string[]>();
    for (const [table, routes] of Object.entries(RouteNames)) {
      for (const [key, name] of Object.entries(routes))
        owners.set(name, [...(owners.get(name) ?? []), `${table}.${key}`]);
    }
    // toEqual compares the owner lists in order too, and that order is the one RouteNames
    // declares: TRIP_MEDIA comes before MEDIA.
    const shared = [...owners.entries()].filter(([, keys]) => keys.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      ProfileDetail: ['MAIN.PROFILE', 'PROFILE.DETAILS'],
      TripPhotoPreview: ['TRIP_MEDIA.PREVIEW', 'MEDIA.PREVIEW'],
    });
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(RouteNames)).toBe(true);
    expect(Object.values(RouteNames).every((routes) => Object.isFrozen(routes))).toBe(true);
  });
});
