// The export copies the dashboard's first screen into the HTML of `/` (#first-screen), over
// the app's root, so that a first visit sees it before the app has run. The app removes it
// when its own first screen has painted beneath, or at once when it shows another page or
// an error, so that nobody is left looking at a still picture.

const SCREEN_ID = 'first-screen';
// A picture that never settles does not keep the copy up longer than this.
const MAX_WAIT_MS = 3000;

let claimed = false;

const remove = () => document.getElementById(SCREEN_ID)?.remove();

export function claimFirstScreen(): void {
  claimed = true;
}

const inView = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
};

export function handOverFirstScreen(node: unknown): void {
  if (document.getElementById(SCREEN_ID) === null) return;
  const pictures =
    node instanceof HTMLElement ? Array.from(node.getElementsByTagName('img')).filter(inView) : [];
  const drawn = Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
  const late = new Promise((resolve) => setTimeout(resolve, MAX_WAIT_MS));
  // Decoded, the pictures are in the next frame that paints, the one without the copy.
  void Promise.race([drawn, late]).then(remove);
}

export function releaseFirstScreen({ unlessClaimed = false } = {}): void {
  if (unlessClaimed && claimed) return;
  remove();
}
