/**
 * @jest-environment jsdom
 */
import { createKeyCommands } from './keyCommands.web';
import type { CommandKey } from './types';

/** Presses a key on `target` as the browser would, then lets the deferred answer run. */
function press(target: EventTarget, key: string, init: KeyboardEventInit = {}) {
  // Without `cancelable`, preventDefault would leave `defaultPrevented` false, and the case of a
  // key already taken could not be tested.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  // The service answers in a zero timeout, which under fake timers runs only here.
  jest.runOnlyPendingTimers();
  return event;
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '<button id="button"></button><input id="field" />';
});

afterEach(() => jest.useRealTimers());

const button = () => document.getElementById('button')!;

test('the newest listener hears a key first; one that takes it ends the round', () => {
  const keys = createKeyCommands();
  const heard: string[] = [];
  const listener = (name: string, takes: CommandKey[]) => (key: CommandKey) => {
    heard.push(`${name}:${key}`);
    return takes.includes(key);
  };
  const stopViewer = keys.listen(listener('viewer', ['ArrowLeft', 'ArrowRight', 'Escape']));
  const stopDialog = keys.listen(listener('dialog', ['Escape']));

  press(button(), 'Escape');
  press(button(), 'ArrowRight');
  // The dialog takes Escape, so the viewer never hears it; it declines ArrowRight, which then
  // passes on to the viewer.
  expect(heard).toEqual(['dialog:Escape', 'dialog:ArrowRight', 'viewer:ArrowRight']);

  heard.length = 0;
  stopDialog();
  press(button(), 'Escape');
  stopViewer();
  // No listener is left, so this press adds nothing to `heard`.
  press(button(), 'Escape');
  expect(heard).toEqual(['viewer:Escape']);
});

test.each([
  [
    'a key that the page took already',
    'Escape',
    {},
    (event: KeyboardEvent) => event.preventDefault(),
  ],
  ['a shortcut with a modifier', 'ArrowLeft', { altKey: true }, undefined],
  ['another key', 'Enter', {}, undefined],
])('%s reaches no listener', (_name, key, init, pageListener) => {
  const keys = createKeyCommands();
  const onKey = jest.fn(() => true);
  keys.listen(onKey);
  // This listener runs after the service has seen the key but before its deferred answer, which is
  // why the answer can still be called off.
  if (pageListener) document.addEventListener('keydown', pageListener);
  press(button(), key, init);
  // The document outlives the test, so a listener left on it would take keys in later cases.
  if (pageListener) document.removeEventListener('keydown', pageListener);
  expect(onKey).not.toHaveBeenCalled();
});

test("in a text field the arrows stay the caret's, and Escape still counts", () => {
  const keys = createKeyCommands();
  const onKey = jest.fn(() => true);
  keys.listen(onKey);
  // The service listens on the window while capturing, a phase that is over before the field's own
  // listener can stop the event.
  const field = document.getElementById('field')!;
  // A text field keeps its keys from bubbling; they are heard all the same.
  field.addEventListener('keydown', (event) => event.stopPropagation());
  press(field, 'ArrowLeft');
  press(field, 'Escape');
  // One call in total: the arrow was dropped because its target is an INPUT, a check that Escape
  // skips.
  expect(onKey.mock.calls).toEqual([['Escape']]);
});
