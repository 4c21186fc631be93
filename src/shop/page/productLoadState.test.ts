import { productLoadState } from './productLoadState';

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
