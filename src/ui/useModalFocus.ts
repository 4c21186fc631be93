import type { RefObject } from 'react';

/**
 * While `active`, the view holds the keyboard focus as a modal layer does: the focus moves
 * into it, Tab and Shift+Tab go round inside it, and at the end the focus goes back to
 * the control that had it before (else to `returnTo`). Phones keep a modal's focus through
 * its own accessibility props, so there is nothing to do here; the web version does it.
 */
export function useModalFocus(
  _active: boolean,
  _view: RefObject<unknown>,
  _returnTo?: RefObject<unknown>,
): void {}

/** Gives the focus to a view, or to the first control inside it (web only). */
export function focusFirstIn(_view: unknown): boolean {
  return false;
}
