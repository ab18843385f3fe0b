/*
 * Checks that the store survives being saved and restored, and that bad text leaves the seed.
 */
import { describe, expect, it } from 'vitest';
import { collection, db, resetDb, restoreDb, serializeDb } from './db';

describe('the fake platform store', () => {
  it('survives a round trip through text, Maps and Sets included', () => {
    db.tokens.set('t-9', 1);
    collection('sample', () => ({ codes: new Map([['a', 1]]), seen: new Set([3]) }));
    const text = serializeDb();
    // Without this reset the later checks would pass on the old data.
    resetDb();
    expect(db.tokens.has('t-9')).toBe(false);
    restoreDb(text);
    expect(db.tokens.get('t-9')).toBe(1);
    const sample = collection('sample', () => ({ codes: new Map<string, number>(), seen: new Set<number>() }));
    expect(sample.codes.get('a')).toBe(1);
    expect(sample.seen.has(3)).toBe(true);
  });

  // Each case stops elsewhere: a parse error, the users array check, the empty-text return.
  it.each([['not json'], ['{"users":5}'], [null]])('keeps the seed for a damaged copy %j', (text) => {
    restoreDb(text);
    expect(db.users[0]?.email).toBe('priya@glowandgrace.in');
  });
});
