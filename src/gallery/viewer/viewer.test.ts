/*
 * Checks the viewer's logic without drawing anything: the reducer for title and overlay, the page
 * and scale state controllers, the zoom arithmetic and the route parameters. Most cases are pure
 * calls with worked numbers. The swipe case joins pageInView, the controller and the reducer in
 * the order a real swipe uses them, and the route cases run against the app's real configuration,
 * so they depend on the galleries defined there.
 */
import { buildAppConfig } from '@/definition/appConfig';
import type { PhotoGalleryPageDefinition } from '@/definition/model';
import { parseSettings } from '@/definition/settings';

import { PageController, pageInView } from '@/ui/pager/pageController';
import {
  containedSize,
  coveringScale,
  maximumScale,
  panLimits,
  ScaleStateController,
  scaleStateAt,
  scaleStateCycle,
  type ScaleState,
} from '@/ui/pager/scaleState';
import { photoViewerRoute, resolveViewerParams } from './viewerRoute';
import { initialViewerState, viewerReducer, type ViewerEvent } from './viewerState';

describe('scaleStateCycle', () => {
  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('a double tap in %s goes to %s', (from, to) => {
    expect(scaleStateCycle(from)).toBe(to);
  });
});

describe('the viewer overlay and title', () => {
  // Replays events from a fresh state on photo 5, with the overlay shown, and returns the state
  // after the last one.
  const run = (...events: ViewerEvent[]) => events.reduce(viewerReducer, initialViewerState(5));

  it('starts on the tapped photo with the overlay shown', () => {
    expect(run()).toEqual({ currentIndex: 5, overlayVisible: true });
  });

  it('a tap hides the overlay and another brings it back', () => {
    expect(run({ type: 'tap' }).overlayVisible).toBe(false);
    expect(run({ type: 'tap' }, { type: 'tap' }).overlayVisible).toBe(true);
  });

  // Each row starts with the overlay shown and hides it first. The later scale change then shows
  // that zooming in or returning to the initial scale leaves it hidden, and that 'zoomedOut' alone
  // brings it back.
  it.each<[string, ViewerEvent[], boolean]>([
    ['the zoom button hides it', [{ type: 'zoomPressed' }], false],
    [
      'a double tap back to the initial scale leaves it hidden',
      [{ type: 'zoomPressed' }, { type: 'scaleStateChanged', scaleState: 'initial' }],
      false,
    ],
    [
      'zooming in leaves it hidden',
      [{ type: 'tap' }, { type: 'scaleStateChanged', scaleState: 'zoomedIn' }],
      false,
    ],
    [
      'zooming out below the initial scale shows it',
      [{ type: 'zoomPressed' }, { type: 'scaleStateChanged', scaleState: 'zoomedOut' }],
      true,
    ],
  ])('%s', (_, events, visible) => {
    expect(run(...events).overlayVisible).toBe(visible);
  });

  it('the title follows the page once the swipe passes half-way', () => {
    const controller = new PageController(0);
    const seen: number[] = [];
    controller.subscribe((page) => seen.push(page));
    let state = initialViewerState(0);
    // 0.2 and 0.49 belong to page 0, the other four to page 1. 1.4 is there to show that
    // overshooting a page by less than half does not turn another.
    for (const position of [0.2, 0.49, 0.51, 0.9, 1, 1.4]) {
      const page = pageInView(position);
      controller.setPage(page);
      state = viewerReducer(state, { type: 'pageChanged', index: page });
      if (position === 0.49) expect(state.currentIndex).toBe(0);
    }
    expect(state.currentIndex).toBe(1);
    expect(controller.page).toBe(1);
    // setPage ran six times, yet the listener heard one call: setting the page already in view is
    // silent.
    expect(seen).toEqual([1]);
  });
});

describe('ScaleStateController', () => {
  // The repeated 'zoomedOut' must be heard once, and 'covering' not at all, since it comes after
  // the listener has unsubscribed.
  it('tells its listeners of each change, once', () => {
    const controller = new ScaleStateController();
    const heard: ScaleState[] = [];
    const stop = controller.subscribe((s) => heard.push(s));
    controller.setScaleState('zoomedOut');
    controller.setScaleState('zoomedOut');
    controller.setScaleState('initial');
    stop();
    controller.setScaleState('covering');
    expect(heard).toEqual(['zoomedOut', 'initial']);
  });
});

describe('zoom scales', () => {
  const portrait = { width: 360, height: 640 };
  const landscape = { width: 640, height: 360 };
  const photo = { width: 720, height: 1280 };

  // Covering is the ratio between filling the box and fitting inside it. For the tall photo on the
  // wide screen, filling the width takes 640 / 720 = 0.889 and fitting the height 360 / 1280 =
  // 0.281, which gives about 3.16.
  it.each([
    ['a photo of the screen shape', portrait, photo, 1],
    ['a tall photo on a wide screen', landscape, photo, 640 / 720 / (360 / 1280)],
    ['a photo of unknown size', landscape, undefined, 1],
  ])('%s: covering and maximum scales', (_, box, image, cover) => {
    expect(coveringScale(box, image)).toBeCloseTo(cover, 6);
    expect(maximumScale(box, image)).toBeCloseTo(2 * cover, 6);
  });

  it('a contained photo fits the box and moves only where it overhangs the view', () => {
    const contained = containedSize(landscape, photo);
    expect(contained.height).toBeCloseTo(360);
    expect(contained.width).toBeCloseTo(202.5);
    // At scale 1 the photo is 202.5 by 360 in a view of 640 by 240: its width fits, so it cannot
    // move sideways, and its height overhangs by 120, which is 60 each way.
    expect(panLimits(1, contained, { width: 640, height: 240 })).toEqual({ width: 0, height: 60 });
    const limits = panLimits(4, contained, { width: 640, height: 240 });
    // At scale 4 the width is 202.5 * 4 = 810, leaving 85 on each side.
    expect(limits.width).toBeCloseTo((810 - 640) / 2);
  });

  it.each<[number, ScaleState]>([
    [1, 'initial'],
    [1.5, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ])('a pinch that leaves the scale at %p reports %s', (scale, state) => {
    expect(scaleStateAt(scale)).toBe(state);
  });
});

describe('the viewer route', () => {
  // Read while the describe body runs, not in a hook, because the table of positions below needs
  // the number of photos when the cases are declared.
  const config = buildAppConfig(parseSettings());
  const gallery = config.pages.find((e) => e.page.route === '/photogallery_1647178922_7d399bb4e3')!
    .page as PhotoGalleryPageDefinition;

  it('keeps the gallery and position, and a reload rebuilds them from the definition', () => {
    const route = photoViewerRoute(gallery, 5);
    expect(route.name).toBe('photoViewer');
    // An address gives the params back as texts.
    const fromAddress = JSON.parse(JSON.stringify(route.params), (_, v) =>
      typeof v === 'number' ? String(v) : v,
    );
    expect(resolveViewerParams(config, fromAddress)).toEqual({ page: gallery, initialIndex: 5 });
  });

  // Addresses can be edited by hand, so a bad position still opens a photo: too large gives the
  // last one, negative or unreadable gives the first.
  it.each([
    ['a position past the end', { index: '500' }, gallery.photoSource.photos.length - 1],
    ['a negative position', { index: '-3' }, 0],
    ['a position that is no number', { index: 'x' }, 0],
  ])('%s is brought into range', (_, params, index) => {
    const gallery3 = { gallery: gallery.route.slice(1), ...params };
    expect(resolveViewerParams(config, gallery3)?.initialIndex).toBe(index);
  });

  // Without a gallery there is nothing to fall back on, so a valid index does not help and the
  // result is undefined.
  it.each([
    ['no params', undefined],
    ['an unknown gallery', { gallery: 'photogallery_0', index: 1 }],
    ['a page that is no gallery', { gallery: 'about', index: 1 }],
  ])('%s names no photo', (_, params) => {
    expect(resolveViewerParams(config, params)).toBeUndefined();
  });
});
