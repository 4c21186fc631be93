import type { PageDefinition } from '@/definition/model';
import type { PermissionStatus, RuntimePermissions } from '@/platform/types';

import { plainPage } from '../../test/fixtures';

import type { PageNavigator } from '@/navigation/usePageNavigator';

import { NavigationGuard, OPENING_SETTLE_MS, type PageOpenGuard } from './navigationGuard';

const page = (permissions: string[] = []) => plainPage({ permissions });

function setup(statuses: Record<string, PermissionStatus> = {}) {
  const events: string[] = [];
  const errors: unknown[] = [];
  const permissions: RuntimePermissions = {
    status: async (p) => {
      events.push(`status ${p}`);
      return statuses[p] ?? 'granted';
    },
    request: async (list) => {
      events.push(`request ${list.join(',')}`);
    },
  };
  const guard = new NavigationGuard(permissions, (e) => errors.push(e));
  const navigator: PageNavigator = {
    push: (route) => events.push(`push ${route.name}`),
    pop: () => events.push('pop'),
  };
  const pending: (() => void)[] = [];
  const makeGuard = (name: string, takeOver = false): PageOpenGuard => ({
    interceptOpen: (_p: PageDefinition, proceed) => {
      events.push(`${name} asked`);
      if (takeOver) pending.push(proceed);
      return takeOver;
    },
    onPageOpened: () => events.push(`${name} opened`),
  });
  return { guard, navigator, events, errors, pending, makeGuard };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationGuard', () => {
  it('navigates at once with no guards and no permissions', async () => {
    const { guard, navigator, events } = setup();
    await guard.navigateToPage(page(), navigator);
    await settle();
    expect(events).toEqual(['push /photogallery_1_a']);
  });

  it('asks every guard, notifies them all after asking, and navigates last', async () => {
    const { guard, navigator, events, makeGuard } = setup();
    guard.addGuard(makeGuard('A'));
    guard.addGuard(makeGuard('B'));
    await guard.openPage(page(), () => navigator.push({ name: '/x' }));
    expect(events).toEqual(['A asked', 'B asked', 'A opened', 'B opened', 'push /x']);
  });

  it('waits for a guard that takes over; later guards are still asked', async () => {
    const { guard, navigator, events, pending, makeGuard } = setup();
    guard.addGuard(makeGuard('A', true));
    guard.addGuard(makeGuard('B'));
    await guard.openPage(page(), () => navigator.push({ name: '/x' }));
    expect(events).toEqual(['A asked', 'B asked']);
    pending[0]();
    expect(events).toEqual(['A asked', 'B asked', 'A opened', 'B opened', 'push /x']);
  });

  it('accepts a guard that joins after an opening, and asks it at the next one', async () => {
    const { guard, navigator, events, makeGuard } = setup();
    guard.addGuard(makeGuard('A'));
    await guard.openPage(page(), () => navigator.push({ name: '/x' }));
    // The analytics guard joins once Firebase has started.
    guard.addGuard(makeGuard('analytics'));
    await guard.openPage(page(), () => navigator.push({ name: '/y' }));
    expect(events.slice(3)).toEqual([
      'A asked',
      'analytics asked',
      'A opened',
      'analytics opened',
      'push /y',
    ]);
  });

  it('requests all permissions once when one is denied, then opens without asking the guards', async () => {
    const { guard, navigator, events, makeGuard } = setup({ camera: 'granted', storage: 'denied' });
    guard.addGuard(makeGuard('pacer', true));
    await guard.openPage(page(['camera', 'storage', 'location']), () =>
      navigator.push({ name: '/x' }),
    );
    expect(events).toEqual([
      'status camera',
      'status storage',
      'request camera,storage,location',
      'pacer opened',
      'push /x',
    ]);
  });

  it.each<PermissionStatus>(['granted', 'permanentlyDenied', 'restricted', 'limited'])(
    'treats a %s permission as not denied',
    async (status) => {
      const { guard, events } = setup({ camera: status });
      expect(await guard.requestPagePermissions(page(['camera']))).toBe(false);
      expect(events).toEqual(['status camera']);
    },
  );

  it('closes the drawer before the guards run, also when one takes over', async () => {
    const { guard, navigator, events, makeGuard } = setup();
    guard.addGuard(makeGuard('pacer', true));
    await guard.openPageFromDrawer(page(), navigator);
    await settle();
    expect(events).toEqual(['pop', 'pacer asked']);
  });

  it('opens a ready-made route through the guards', async () => {
    const { guard, events, makeGuard } = setup();
    const pushed: unknown[] = [];
    guard.addGuard(makeGuard('A'));
    guard.openRouteThroughGuard(
      page(),
      { push: (route) => pushed.push(route), pop: jest.fn() },
      { name: 'photoViewer', params: { gallery: 'gallery', index: 3 } },
    );
    await settle();
    expect(events).toEqual(['A asked', 'A opened']);
    expect(pushed).toEqual([{ name: 'photoViewer', params: { gallery: 'gallery', index: 3 } }]);
  });

  it('ends the opening and reports a guard that throws', async () => {
    const { guard, navigator, events, errors } = setup();
    guard.addGuard({
      interceptOpen: () => {
        throw new Error('broken guard');
      },
      onPageOpened: () => undefined,
    });
    await guard.navigateToPage(page(), navigator);
    await settle();
    expect(events).toEqual([]);
    expect(errors).toEqual([new Error('broken guard')]);
  });

  it('reports a failing permission check and does not open the page', async () => {
    const { navigator, events } = setup();
    const errors: unknown[] = [];
    const guard = new NavigationGuard(
      { status: () => Promise.reject(new Error('no service')), request: async () => undefined },
      (e) => errors.push(e),
    );
    await guard.navigateToPage(page(['camera']), navigator);
    await settle();
    expect(events).toEqual([]);
    expect(errors).toEqual([new Error('no service')]);
  });

  it('fails a walk during which the guard list changes', async () => {
    const { guard, navigator, events, errors, makeGuard } = setup();
    guard.addGuard({
      interceptOpen: () => {
        guard.addGuard(makeGuard('late'));
        return false;
      },
      onPageOpened: () => undefined,
    });
    await guard.navigateToPage(page(), navigator);
    await settle();
    expect(events).toEqual([]);
    expect(String(errors[0])).toMatch(/Concurrent modification during iteration/);
    expect(guard.guards).toHaveLength(1);
    // The failed walk is over: the list takes guards again.
    guard.addGuard(makeGuard('after'));
    expect(guard.guards).toHaveLength(2);
  });

  describe('one opening at a time', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const flush = () => jest.advanceTimersByTimeAsync(0);

    it('ignores a second tap while the first opening has only just opened its page', async () => {
      const { guard, navigator, events } = setup();
      await guard.navigateToPage(page(), navigator);
      await guard.navigateToPage(page(), navigator);
      await flush();
      guard.openRouteThroughGuard(page(), navigator, {
        name: 'photoViewer',
        params: { gallery: 'photogallery_1_a', index: 0 },
      });
      await jest.advanceTimersByTimeAsync(OPENING_SETTLE_MS - 1);
      expect(events).toEqual(['push /photogallery_1_a']);
      await jest.advanceTimersByTimeAsync(1);
      guard.openRouteThroughGuard(page(), navigator, {
        name: 'photoViewer',
        params: { gallery: 'photogallery_1_a', index: 0 },
      });
      await flush();
      expect(events).toEqual(['push /photogallery_1_a', 'push photoViewer']);
    });

    it('ignores openings while a guard holds one (an ad shows), Back included', async () => {
      const { guard, navigator, events, pending, makeGuard } = setup();
      guard.addGuard(makeGuard('pacer', true));
      await guard.navigateToPage(page(), navigator);
      await flush();
      guard.onNavigatedBack();
      await guard.navigateToPage(page(), navigator);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(events).toEqual(['pacer asked']);
      pending[0]();
      expect(events).toEqual(['pacer asked', 'pacer opened', 'push /photogallery_1_a']);
      // Going back from the page it opened ends the opening at once.
      guard.onNavigatedBack();
      await guard.navigateToPage(page(), navigator);
      await flush();
      expect(events.at(-1)).toBe('pacer asked');
    });

    it('takes the next opening at once after one that failed', async () => {
      const { guard, navigator, events, errors } = setup();
      let broken = true;
      guard.addGuard({
        interceptOpen: () => {
          if (broken) throw new Error('broken guard');
          return false;
        },
        onPageOpened: () => undefined,
      });
      await guard.navigateToPage(page(), navigator);
      await flush();
      broken = false;
      await guard.navigateToPage(page(), navigator);
      await flush();
      expect(errors).toHaveLength(1);
      expect(events).toEqual(['push /photogallery_1_a']);
    });
  });
});
