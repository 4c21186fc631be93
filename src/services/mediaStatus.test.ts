import type { DeviceOrientation } from '@/platform/types';

import { MediaStatusCubit, MediaStatusState } from './mediaStatus';
import { OrientationRouteObserver } from './orientationObserver';

const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait = ['portraitUp', 'portraitDown'];

function setup() {
  const set: (readonly DeviceOrientation[])[] = [];
  const cubit = new MediaStatusCubit({
    setPreferredOrientations: async (list) => {
      set.push(list);
    },
  });
  return { cubit, set };
}

class TestCubit extends MediaStatusCubit {
  force(text?: string) {
    this.emit(new MediaStatusState(text));
  }
}

describe('MediaStatusCubit', () => {
  it.each([
    ['/about', all],
    ['/dashboard_1647176982_d99d78ef60', all],
    ['/radio_1_a', portrait],
    ['/my_podcast', portrait],
    ['/audiobooks', portrait],
  ])('route %s allows %p', (route, expected) => {
    const { cubit, set } = setup();
    cubit.onRouteChanged(route);
    expect(set).toEqual([expected]);
  });

  it('leaves the orientations alone for a route without a name', () => {
    const { cubit, set } = setup();
    cubit.onRouteChanged(undefined);
    expect(set).toEqual([]);
  });

  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    [undefined, undefined],
  ])('turns the text %p into %p on a route change', (before, after) => {
    const cubit = new TestCubit({ setPreferredOrientations: async () => undefined });
    cubit.force(before);
    cubit.onRouteChanged('/about');
    expect(cubit.state.text).toBe(after);
  });
});

describe('OrientationRouteObserver', () => {
  it('reports pushes by the pushed route and pops by the route that becomes current', () => {
    const { cubit, set } = setup();
    const names: (string | undefined)[] = [];
    const spy = jest.spyOn(cubit, 'onRouteChanged').mockImplementation((name) => {
      names.push(name);
      MediaStatusCubit.prototype.onRouteChanged.call(cubit, name);
    });
    const named = new Set(['/dash', '/radio_x', '/about']);
    const observer = new OrientationRouteObserver(cubit, (n) => named.has(n));
    const dash = { key: 'a', name: '/dash' };
    const radio = { key: 'b', name: '/radio_x' };
    const viewer = { key: 'c', name: 'photoViewer' };
    observer.onStackChanged([dash]);
    observer.onStackChanged([dash, radio]);
    observer.onStackChanged([dash, radio, viewer]);
    observer.onStackChanged([dash, radio]);
    observer.onStackChanged([dash]);
    // A change that neither pushes nor pops (params) is not observed.
    observer.onStackChanged([dash]);
    expect(names).toEqual(['/dash', '/radio_x', undefined, '/radio_x', '/dash']);
    expect(set).toEqual([all, portrait, portrait, all]);
    spy.mockRestore();
  });
});
