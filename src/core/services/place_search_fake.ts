import type { PlaceResult, PlaceSearchAnswer, PlaceSearchPort } from './place_search';

/** What the fake's next search does. */
export type FakeSearchOutcome = { status: 200; results: PlaceResult[] } | { status: number } | { error: Error };

/**
 * A place search for tests: it keeps every text it was asked for and answers from a queue of outcomes
 * (else with no results). A held answer waits until `release()`.
 */
export class FakePlaceSearch implements PlaceSearchPort {
  readonly queries: string[] = [];
  readonly outcomes: FakeSearchOutcome[] = [];
  private held: (() => void)[] = [];
  hold = false;

  next(...outcomes: FakeSearchOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  /** Lets every held answer through. */
  release(): void {
    const held = this.held;
    this.held = [];
    held.forEach((go) => go());
  }

  async search(text: string): Promise<PlaceSearchAnswer> {
    this.queries.push(text);
    const outcome = this.outcomes.shift() ?? { status: 200, results: [] };
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if ('error' in outcome) throw outcome.error;
    if (outcome.status === 200 && 'results' in outcome) return { status: 200, results: outcome.results };
    return { status: outcome.status };
  }
}

/** A search result with the given display name and position. */
export function placeResult(displayName: string, lat: string, lon: string): PlaceResult {
  return { display_name: displayName, lat, lon, place_id: 1 };
}
