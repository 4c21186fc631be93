/**
 * @jest-environment jsdom
 */
type Handover = typeof import('./firstScreenHandover.web');

// A fresh module (nothing claimed) over a page that carries the copy and a grid of pictures.
function setUp(pictures: { decode: () => Promise<void> }[] = []) {
  // Rebuilding the body puts the copy back, so one test can call `setUp` twice.
  document.body.innerHTML =
    '<div id="root"><div id="grid"></div></div><div id="first-screen"></div>';
  const grid = document.getElementById('grid')!;
  for (const picture of pictures) {
    const img = document.createElement('img');
    img.decode = picture.decode;
    // jsdom lays nothing out and would report a width of 0, which counts as out of view; this box
    // lets the picture be waited for.
    img.getBoundingClientRect = () => ({ top: 0, bottom: 100, width: 100 }) as DOMRect;
    grid.appendChild(img);
  }
  let handover!: Handover;
  // The claim is a variable of the module, so one test's claim would otherwise carry over to the
  // next `setUp`.
  jest.isolateModules(() => {
    handover = require('./firstScreenHandover.web');
  });
  return { handover, grid, copy: () => document.getElementById('first-screen') };
}

// On the fake clock, so that a slow machine cannot reach the copy's time limit between two checks.
const frames = () => jest.advanceTimersByTimeAsync(16);

describe('the pre-rendered first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes with the first page unless a dashboard has claimed it; an error takes it anyway', () => {
    const unclaimed = setUp();
    unclaimed.handover.releaseFirstScreen({ unlessClaimed: true });
    expect(unclaimed.copy()).toBeNull();

    const claimed = setUp();
    claimed.handover.claimFirstScreen();
    claimed.handover.releaseFirstScreen({ unlessClaimed: true });
    expect(claimed.copy()).not.toBeNull();
    // Without `unlessClaimed` the claim is not looked at.
    claimed.handover.releaseFirstScreen();
    expect(claimed.copy()).toBeNull();
  });

  it('stays until the pictures of the grid in view are decoded, failed ones included', async () => {
    // Set only when the handover calls `decode`, so `decoded()` must come after
    // `handOverFirstScreen`.
    let decoded!: () => void;
    const { handover, grid, copy } = setUp([
      { decode: () => new Promise<void>((resolve) => (decoded = resolve)) },
      { decode: () => Promise.reject(new Error('broken picture')) },
    ]);
    handover.claimFirstScreen();
    handover.handOverFirstScreen(grid);
    // The async advance also lets promise callbacks run. All four calls add up to 64 ms, far below
    // the 3000 ms limit, so the removal at the end comes from the decoding.
    await frames();
    await frames();
    expect(copy()).not.toBeNull();
    decoded();
    await frames();
    await frames();
    expect(copy()).toBeNull();
  });
});
