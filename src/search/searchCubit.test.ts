/*
 * Drives `SearchCubit.runSearch` and checks the emitted states against `lastResults`. Where the
 * matches matter, the cubit runs on the real `SearchRepository` over the default settings. Where
 * timing matters, a manual repository holds each answer until the case resolves or rejects it, so
 * answers can arrive late, out of order or not at all. States are recorded through a subscription
 * and compared by value.
 */
import { buildAppConfig } from '@/definition/appConfig';
import { parseSettings } from '@/definition/settings';

import {
  SearchActive,
  SearchCubit,
  SearchFailed,
  SearchIdle,
  type SearchState,
} from './searchCubit';
import {
  SearchRepository,
  SearchResult,
  type SearchContext,
  type SearchRepositoryBase,
} from './searchRepository';

const config = buildAppConfig(parseSettings());
const context: SearchContext = { config };
/**
 * The default settings must yield at least two photo galleries. `r1` and `r2` need different pages
 * so that a stale answer can be told from a current one.
 */
const [g1, g2] = config.pages.filter((e) => e.kind === 'photoGallery').map((e) => e.page);
const r1 = [new SearchResult(g1)];
const r2 = [new SearchResult(g2)];

/** A repository whose answers the test gives, one per call, in call order. */
function manualRepository() {
  // A call is listed as soon as `findPages` runs. `runSearch` reaches that point before its first
  // await, so `calls[n]` can be answered right after the unawaited call.
  const calls: {
    query: string;
    resolve: (results: readonly SearchResult[]) => void;
    reject: (error: unknown) => void;
  }[] = [];
  const repository: SearchRepositoryBase = {
    findPages: (query) => new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
  };
  return { repository, calls };
}

function record(cubit: SearchCubit) {
  const states: SearchState[] = [];
  // Only states emitted after this subscription are recorded. The initial idle state is not
  // replayed, which is why expected lists begin with the first change.
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so any late emission would have
 * happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchCubit.runSearch', () => {
  it('shows the previous results while a search runs, then the new ones', async () => {
    const cubit = new SearchCubit(new SearchRepository());
    const states = record(cubit);
    await cubit.runSearch('wallpaper85', context);
    await cubit.runSearch('photo', context);
    const cute = cubit.lastResults;
    // Four emissions for two runs: loading with nothing, first results, the same results marked
    // loading, then the new ones. The third entry reuses `states[1].results`, which proves that
    // the old list is carried over.
    expect(states).toEqual([
      new SearchActive([], true),
      new SearchActive(states[1].results, false),
      new SearchActive(states[1].results, true),
      new SearchActive(cute, false),
    ]);
    expect(states[1].results.map((r) => r.definition.title)).toEqual(['Cute teen']);
    expect(cute).toHaveLength(4);
  });

  it('returns to idle on an empty query and keeps the last results', async () => {
    const cubit = new SearchCubit(new SearchRepository());
    await cubit.runSearch('ga', context);
    const found = cubit.lastResults;
    const states = record(cubit);
    await cubit.runSearch('', context);
    // The second empty query builds another `SearchIdle` equal to the current state, so one
    // emission is recorded for two calls.
    await cubit.runSearch('', context);
    expect(states).toEqual([new SearchIdle()]);
    expect(cubit.lastResults).toBe(found);
  });

  it('does nothing for a query ending in a space after other characters; a lone space is searched', async () => {
    const { repository, calls } = manualRepository();
    const cubit = new SearchCubit(repository);
    const states = record(cubit);
    await cubit.runSearch('ga ', context);
    // Two spaces have length 2 and end in a space, so they return early like "ga ". Only a query
    // of exactly one space gets through to the repository.
    await cubit.runSearch('  ', context);
    expect(states).toEqual([]);
    const run = cubit.runSearch(' ', context);
    calls[0].resolve(r1);
    await run;
    expect(calls.map((c) => c.query)).toEqual([' ']);
    expect(states).toEqual([new SearchActive([], true), new SearchActive(r1, false)]);
  });

  it('shows only the latest query when an earlier answer comes late', async () => {
    const { repository, calls } = manualRepository();
    const cubit = new SearchCubit(repository);
    const states = record(cubit);
    const first = cubit.runSearch('ph', context);
    const second = cubit.runSearch('pho', context);
    // Between words: the run of "pho" stays the latest.
    await cubit.runSearch('pho ', context);
    // "ph" is run 1 and "pho" is run 2; "pho " returned before the counter moved. The answer to
    // run 2 is shown, and that of run 1 is dropped because 1 is not 2. One loading state is
    // recorded since both runs emit an equal one.
    calls[1].resolve(r2);
    calls[0].resolve(r1);
    await Promise.all([first, second]);
    expect(states).toEqual([new SearchActive([], true), new SearchActive(r2, false)]);
    expect(cubit.lastResults).toBe(r2);

    // The strip closes while a search is still running: idle wins.
    const third = cubit.runSearch('x', context);
    // "x" is run 3, and the empty query raises the counter to 4. The answer to run 3 then changes
    // neither the state nor `lastResults`.
    await cubit.runSearch('', context);
    calls[2].resolve(r1);
    await third;
    expect(cubit.state).toEqual(new SearchIdle());
    expect(cubit.lastResults).toBe(r2);
  });

  it('shows a failure, keeps the last results and searches again on the next change', async () => {
    const { repository, calls } = manualRepository();
    const cubit = new SearchCubit(repository);
    const run1 = cubit.runSearch('ga', context);
    calls[0].resolve(r1);
    await run1;
    const states = record(cubit);
    const failing = cubit.runSearch('gal', context);
    calls[1].reject(new Error('index broken'));
    // The rejection ends inside `runSearch`, so its promise still resolves. Callers can leave it
    // unawaited without an unhandled rejection.
    await expect(failing).resolves.toBeUndefined();
    expect(states).toEqual([new SearchActive(r1, true), new SearchFailed()]);
    expect(cubit.lastResults).toBe(r1);

    const run3 = cubit.runSearch('gall', context);
    calls[2].resolve(r2);
    await run3;
    expect(cubit.state).toEqual(new SearchActive(r2, false));
  });

  it('counts a listener that throws on the results as a failed search', async () => {
    const cubit = new SearchCubit(new SearchRepository());
    cubit.subscribe((state) => {
      // The results are emitted inside the `try` and stored only afterwards, so a throw here leads
      // to `SearchFailed` with `lastResults` still empty. The listener lets `SearchFailed` pass,
      // or the second emission would throw as well.
      if (!state.loading && state instanceof SearchActive) throw new Error('listener');
    });
    await expect(cubit.runSearch('photo', context)).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new SearchFailed());
    expect(cubit.lastResults).toEqual([]);
  });

  it('emits nothing once closed', async () => {
    const cubit = new SearchCubit(new SearchRepository());
    const states = record(cubit);
    cubit.close();
    await cubit.runSearch('photo', context);
    await flush();
    expect(states).toEqual([]);
  });
});
