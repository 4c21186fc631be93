import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { valueEquals } from './equality';

/** A state holder: emits immutable states, skips states equal to the current one. */
export class Cubit<S> {
  private readonly store: StoreApi<{ state: S }>;
  private closed = false;

  constructor(initial: S) {
    this.store = createStore(() => ({ state: initial }));
  }

  get state(): S {
    return this.store.getState().state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (valueEquals(this.state, next)) return;
    this.store.setState({ state: next });
  }

  subscribe(listener: (state: S, previous: S) => void): () => void {
    return this.store.subscribe((now, before) => listener(now.state, before.state));
  }

  close(): void {
    this.closed = true;
  }
}

/** A state holder fed by events that are handled one at a time, in order. */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    const run = this.queue.then(() => (this.isClosed ? undefined : this.onEvent(event)));
    this.queue = run.catch(() => undefined);
    return run;
  }

  protected abstract onEvent(event: E): Promise<void> | void;
}

/** Watches a state holder; re-renders on each emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}
