import { useEffect, useRef, type RefObject } from 'react';

const TABBABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The controls that Tab reaches inside `root`, in document order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  const candidates = [root, ...Array.from(root.querySelectorAll<HTMLElement>(TABBABLE))];
  return candidates.filter(
    (element) =>
      element.matches(TABBABLE) &&
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  );
}

const focusWithoutScroll = (element: HTMLElement) => element.focus({ preventScroll: true });

/** Gives the focus to a view, or to the first control inside it. */
export function focusFirstIn(view: unknown): boolean {
  const root = view as HTMLElement | null;
  if (!root || typeof root.querySelectorAll !== 'function') return false;
  const first = tabbables(root)[0];
  if (!first) return false;
  focusWithoutScroll(first);
  return document.activeElement === first;
}

/** Whether the focus can go back to `element`: still shown, and not behind a modal layer. */
const canTakeFocus = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element !== document.body &&
  element.isConnected &&
  !element.closest('[inert]') &&
  element.getClientRects().length > 0;

/**
 * While `active`, the view holds the keyboard focus as a modal layer does: the focus moves
 * into it, Tab and Shift+Tab go round inside it, and at the end the focus goes back to the
 * control that had it before (else to `returnTo`), unless it has gone elsewhere meanwhile.
 */
export function useModalFocus(
  active: boolean,
  view: RefObject<unknown>,
  returnTo?: RefObject<unknown>,
): void {
  const returnToRef = useRef(returnTo);
  useEffect(() => {
    returnToRef.current = returnTo;
  });

  useEffect(() => {
    const root = view.current as HTMLElement | null;
    if (!active || !root || typeof document === 'undefined') return undefined;
    const opener = document.activeElement;
    if (!focusFirstIn(root)) {
      // Nothing to press inside yet: the layer itself holds the focus.
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      focusWithoutScroll(root);
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const inside = tabbables(root);
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const last = inside.length - 1;
      let next: HTMLElement | undefined;
      if (inside.length === 0) next = root;
      else if (at < 0) next = event.shiftKey ? inside[last] : inside[0];
      else if (event.shiftKey && at === 0) next = inside[last];
      else if (!event.shiftKey && at === last) next = inside[0];
      if (!next) return;
      event.preventDefault();
      focusWithoutScroll(next);
    };
    document.addEventListener('keydown', onKeyDown, true);

    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // Once this commit's effects have run: the page behind may leave `inert` in one of them.
      queueMicrotask(() => {
        const now = document.activeElement;
        // Moved on meanwhile (a page pushed from the layer took it): leave it there.
        if (now && now !== document.body && !root.contains(now)) return;
        if (canTakeFocus(opener)) focusWithoutScroll(opener);
        else focusFirstIn(returnToRef.current?.current);
      });
    };
  }, [active, view]);
}
