/*
 * Exercises the two state holders through small subclasses. A plain counter shows which emits
 * reach a subscriber, and a bloc with a log shows when queued handlers start and end. Waiting and
 * failing events make the order visible across awaits, errors and closing.
 */
import { Bloc, Cubit } from './cubit';

type Event = { name: string; waitMs?: number; fail?: boolean };

/** Records when each event starts and ends; an event can wait or throw. */
class RecordingBloc extends Bloc<Event, readonly string[]> {
  /**
   * Kept apart from the emitted state, so it still records work done after closing, when emits are
   * dropped.
   */
  readonly log: string[] = [];

  constructor() {
    super([]);
  }

  protected async onEvent(event: Event): Promise<void> {
    this.log.push(`start ${event.name}`);
    if (event.waitMs !== undefined) await new Promise((r) => setTimeout(r, event.waitMs));
    // Thrown before the end entry and the emit, so a failed event leaves only its start in the log
    // and no trace in the state.
    if (event.fail) throw new Error(`${event.name} failed`);
    this.log.push(`end ${event.name}`);
    this.emit([...this.state, event.name]);
  }
}

class Counter extends Cubit<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }

  set(count: number): void {
    this.emit({ count });
  }
}

describe('Cubit', () => {
  it('skips a state equal to the current one and emits nothing once closed', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((state) => seen.push(state.count));
    // A new object, but equal by value to the initial { count: 0 }, so the subscriber hears
    // nothing. Of the four calls to `set`, only the first with 1 gets through.
    counter.set(0);
    counter.set(1);
    counter.set(1);
    counter.close();
    counter.set(2);
    expect(seen).toEqual([1]);
    expect(counter.state).toEqual({ count: 1 });
  });
});

describe('Bloc', () => {
  it('handles events one at a time, in the order they were added, across awaits', async () => {
    const bloc = new RecordingBloc();
    // The first handler waits longest; the later ones must still wait for it.
    const done = [
      bloc.add({ name: 'a', waitMs: 20 }),
      bloc.add({ name: 'b', waitMs: 0 }),
      bloc.add({ name: 'c' }),
    ];
    await Promise.all(done);
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(bloc.state).toEqual(['a', 'b', 'c']);
  });

  it('goes on with the next event after a handler throws, and rejects that event alone', async () => {
    const bloc = new RecordingBloc();
    // The promise returned by `add` carries the error, while the queue continues from a caught
    // copy of it. That is why `b` still runs.
    const failed = bloc.add({ name: 'a', waitMs: 5, fail: true });
    const next = bloc.add({ name: 'b' });
    await expect(failed).rejects.toThrow('a failed');
    await expect(next).resolves.toBeUndefined();
    expect(bloc.state).toEqual(['b']);
  });

  it('handles no queued event and emits nothing after close', async () => {
    const bloc = new RecordingBloc();
    const seen: (readonly string[])[] = [];
    bloc.subscribe((state) => seen.push(state));
    const running = bloc.add({ name: 'a', waitMs: 10 });
    const queued = bloc.add({ name: 'b' });
    // Handlers start in a microtask, so this turn of the event loop lets `a` begin. Closing
    // without it would skip `a` as well.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.log).toEqual(['start a']);
    bloc.close();
    // The queued promise resolves although its handler is skipped, so waiting for both does not
    // hang.
    await Promise.all([running, queued]);
    // The running handler finished its work, but its state went nowhere; the queued one never ran.
    expect(bloc.log).toEqual(['start a', 'end a']);
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual([]);
  });
});
