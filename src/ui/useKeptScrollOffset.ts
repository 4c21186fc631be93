import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// The page lays itself out again once shown: the offset is put back until it holds.
const RESTORE_FRAMES = 30;
const SLACK = 1;

/**
 * Keeps a page's scroll offset while another page covers it. On the web the
 * stack hides a covered page with `display: none`, and the browser drops the
 * scroll offset of a hidden element: the list would come back at the top.
 * Returns the recorder for the list's scroll events. When the page is in
 * front again, `read` tells where the list stands (undefined while it is not
 * drawn); a list back at the top is put where it was with `scrollTo`.
 */
export function useKeptScrollOffset(
  scrollTo: (offset: number) => void,
  read: () => number | undefined,
): (offset: number) => void {
  const navigation = useNavigation();
  const offset = useRef(0);
  const covered = useRef(false);
  const scrollToRef = useRef(scrollTo);
  const readRef = useRef(read);
  useEffect(() => {
    scrollToRef.current = scrollTo;
    readRef.current = read;
  }, [scrollTo, read]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let frame: number | undefined;
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const offBlur = navigation.addListener('blur', () => {
      stop();
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered.current) return;
      const target = offset.current;
      let left = RESTORE_FRAMES;
      let restoring = false;
      const done = (now: number | undefined) => {
        covered.current = false;
        offset.current = now ?? target;
        frame = undefined;
      };
      const step = () => {
        left -= 1;
        const now = readRef.current();
        if (left <= 0) return done(now);
        if (now !== undefined) {
          // Drawn again: a list that is not at the top kept its offset, and the
          // browser's is the truth; one at the top is put back until it holds.
          if (!restoring && now > SLACK) return done(now);
          if (Math.abs(now - target) <= SLACK) return done(now);
          restoring = true;
          scrollToRef.current(target);
        }
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => {
      offBlur();
      offFocus();
      stop();
    };
  }, [navigation]);

  // While covered (and until put back), the hidden list may report the top;
  // that is not where the user left it.
  return useCallback((y: number) => {
    if (!covered.current) offset.current = y;
  }, []);
}

/** Where a scroll view stands on the web; undefined while it is not drawn (or elsewhere). */
export function scrollTopOf(view: unknown): number | undefined {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() as
    { scrollTop?: unknown; getClientRects?: () => { length: number } } | null | undefined;
  if (!node || typeof node.scrollTop !== 'number') return undefined;
  if (node.getClientRects && node.getClientRects().length === 0) return undefined;
  return node.scrollTop;
}
