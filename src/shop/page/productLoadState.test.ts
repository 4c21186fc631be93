import { productLoadState, viewerStartIndex } from './productLoadState';

describe('productLoadState', () => {
  const failure = new Error('down');
  it.each([
    // data, error, fetching, shown
    [undefined, null, true, 'loading'],
    // Not started, or waiting for the network: still the load, never an error.
    [undefined, null, false, 'loading'],
    // "Try again" after an error: progress until the new outcome.
    [undefined, failure, true, 'loading'],
    [undefined, failure, false, 'error'],
    ['product', null, false, 'data'],
    ['product', null, true, 'data'],
  ])('data %j, error %j, fetching %s: %s', (data, error, isFetching, kind) => {
    const state = productLoadState({ data, error, isError: error !== null, isFetching });
    expect(state.kind).toBe(kind);
    if (state.kind === 'error') expect(state.error).toBe(failure);
    if (state.kind === 'data') expect(state.data).toBe(data);
  });
});

describe('viewerStartIndex', () => {
  it.each([
    ['2', 4, 2],
    [3, 4, 3],
    ['2.7', 4, 2],
    // Past the end: the last; before the start or no number: the first.
    ['9', 4, 3],
    ['Infinity', 4, 3],
    ['-1', 4, 0],
    ['two', 4, 0],
    [undefined, 4, 0],
    [{}, 4, 0],
    ['2', 0, 0],
  ])('%j of %i pictures: %i', (asked, count, start) => {
    expect(viewerStartIndex(asked, count)).toBe(start);
  });
});
