import type { CommandKey, KeyCommands } from './types';

const COMMAND_KEYS: readonly string[] = [
  'Escape',
  'ArrowLeft',
  'ArrowRight',
] satisfies CommandKey[];

/** The parts of the browser window that the key commands use. */
export type KeyWindow = Pick<Window, 'addEventListener' | 'removeEventListener'>;

const currentWindow = () => (typeof window === 'undefined' ? undefined : window);

/** Where typing moves a caret: arrows there are the field's own. */
function isTextEntry(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable;
}

export function createKeyCommands(
  browser: () => KeyWindow | undefined = currentWindow,
): KeyCommands {
  // One entry per listen, so the same function listening twice stops twice.
  const listeners: { onKey: (key: CommandKey) => boolean }[] = [];
  let attached: KeyWindow | undefined;

  const dispatch = (key: CommandKey) => {
    for (const listener of [...listeners].reverse()) {
      if (listener.onKey(key)) return;
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.isComposing || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) {
      return;
    }
    if (!COMMAND_KEYS.includes(event.key)) return;
    const key = event.key as CommandKey;
    if (key !== 'Escape' && isTextEntry(event.target)) return;
    // Heard while capturing, as a text field keeps its keys from bubbling; answered once the
    // page's own listeners have had their say, so a key one of them took (an open menu, a
    // full-screen ad) does nothing more.
    setTimeout(() => {
      if (!event.defaultPrevented) dispatch(key);
    }, 0);
  };

  return {
    listen(onKey) {
      const entry = { onKey };
      listeners.push(entry);
      if (!attached) {
        attached = browser();
        attached?.addEventListener('keydown', onKeyDown, true);
      }
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
        if (listeners.length === 0 && attached) {
          attached.removeEventListener('keydown', onKeyDown, true);
          attached = undefined;
        }
      };
    },
  };
}
