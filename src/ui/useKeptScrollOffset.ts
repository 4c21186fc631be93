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
 * Returns the recorder for the list's scroll events; `scrollTo` puts the
 * offset back when the page is in front again, and `read` tells where the
 * list stands (so nothing is done where the offset survived).
 */
export function useKeptScrollOffset(
  scrollTo: (offset: number) => void,
  read: () => number | undefined = () => undefined,
): (offset: number) => void {
  const navigation = useNavigation();
  const offset = useRef(0);
  const reported = useRef(0);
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
      const restore = () => {
        left -= 1;
        const now = readRef.current() ?? reported.current;
        if (Math.abs(now - target) <= SLACK || left <= 0) {
          covered.current = false;
          offset.current = now >= 0 ? now : target;
          frame = undefined;
          return;
        }
        scrollToRef.current(target);
        frame = requestAnimationFrame(restore);
      };
      reported.current = -1;
      frame = requestAnimationFrame(restore);
    });
    return () => {
      offBlur();
      offFocus();
      stop();
    };
  }, [navigation]);

  // While covered (and until put back), the list may report the top; that is
  // not where the user left it.
  return useCallback((y: number) => {
    reported.current = y;
    if (!covered.current) offset.current = y;
  }, []);
}

/** Where a scroll view stands, read from its element on the web; undefined elsewhere. */
export function scrollTopOf(view: unknown): number | undefined {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const top = (node as { scrollTop?: unknown } | null | undefined)?.scrollTop;
  return typeof top === 'number' ? top : undefined;
}
