import { useRoute } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

import { PageFocusContext } from '@/navigation/pageFocus';

import { focusFirstIn } from './useModalFocus';

/** The view (a page's back button, its first control) takes the focus when its page is pushed. */
export function usePushedPageFocus(view: RefObject<unknown>): void {
  const pageFocus = useContext(PageFocusContext);
  const { key } = useRoute();
  useEffect(() => pageFocus?.offer(key, () => focusFirstIn(view.current)), [pageFocus, key, view]);
}
