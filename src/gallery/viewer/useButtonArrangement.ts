import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The buttons' distance from the body's right and bottom edges, and from the app bar. */
export const BUTTON_MARGIN = 16;

export type ButtonArrangement = 'column' | 'row';

/**
 * How the viewer's buttons stand: in their column where it fits between the app bar and
 * the bottom of the body, else side by side (a phone on its side, under the banner's
 * fixed height, leaves too little room). The column's height is measured while it is one.
 */
export function useButtonArrangement() {
  const [body, setBody] = useState<number>();
  const [appBar, setAppBar] = useState(0);
  const [column, setColumn] = useState<number>();

  const onBodyLayout = useCallback((e: LayoutChangeEvent) => {
    setBody(e.nativeEvent.layout.height);
  }, []);
  const onAppBarLayout = useCallback((e: LayoutChangeEvent) => {
    setAppBar(e.nativeEvent.layout.height);
  }, []);

  const arrangement: ButtonArrangement =
    body !== undefined && column !== undefined && column > body - appBar - 2 * BUTTON_MARGIN
      ? 'row'
      : 'column';

  const onButtonsLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (arrangement === 'column') setColumn(e.nativeEvent.layout.height);
    },
    [arrangement],
  );

  return { arrangement, onBodyLayout, onAppBarLayout, onButtonsLayout };
}
