import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { argbToCss } from '@/lib/color';
import { useCubitState } from '@/lib/cubit';
import { usePageTheme } from '@/services/pageTheme';
import { useRuntime } from '@/services/providers';
import { setInert } from '@/ui/useInert';
import { useMountedOnceNeeded } from '@/ui/useMountedOnceNeeded';

import { useSearchBarBloc } from './providers';
import { CloseSearchEvent, SearchBarClosed, SearchBarOpen } from './searchBarBloc';
import { SearchBarReveal } from './SearchBarReveal';
import { SearchField } from './SearchField';

interface SearchBarOverlayProps {
  onSearch: (query: string) => void;
  /** The strip's height; the app bar clips it to its toolbar. */
  height: number;
}

/**
 * The search strip over an app bar: it fills the area it is placed in and
 * slides in from its right edge while the app bar's `SearchBarBloc` is open.
 * Back while it is open closes it and keeps the page.
 */
export function SearchBarOverlay({ onSearch, height }: SearchBarOverlayProps) {
  const bloc = useSearchBarBloc();
  const state = useCubitState(bloc);
  const open = state instanceof SearchBarOpen;
  const { colorScheme } = usePageTheme();
  const { width } = useWindowDimensions();
  const { platform } = useRuntime();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const revealed = !(state instanceof SearchBarClosed);
  // The closed strip's field waits: the page draws its first frame without it. A focus
  // asked for before it mounts is given when it attaches.
  const fieldMounted = useMountedOnceNeeded(revealed);

  // Closed, the strip is out of the tab order and the accessibility tree. The bloc asks for
  // the field's focus right after it emits the open state, so the strip leaves `inert` as
  // that state is emitted, not an effect later (a field that mounts now attaches later still).
  const stripRef = useRef<View>(null);
  useLayoutEffect(() => {
    const follow = (state: unknown) => setInert(stripRef.current, state instanceof SearchBarClosed);
    follow(bloc.state);
    return bloc.subscribe(follow);
  }, [bloc]);

  // A pop of this page (the app bar's back button, a back gesture): always
  // close the strip; refuse the pop while the strip is open.
  usePreventRemove(open, () => undefined);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        void bloc.add(new CloseSearchEvent());
      }),
    [navigation, bloc],
  );

  // The platform's own Back (Android's key, the browser's back) while the strip is
  // open on the page in front. Losing the front with the strip still open only covers it.
  const stillOpen = useRef(open);
  useLayoutEffect(() => {
    stillOpen.current = open;
  }, [open]);
  useEffect(() => {
    if (!open || !focused) return undefined;
    const release = platform.systemBack.hold(() => void bloc.add(new CloseSearchEvent()));
    return () => release(stillOpen.current);
  }, [open, focused, platform, bloc]);

  return (
    <View style={styles.anchor} pointerEvents="box-none" testID="search-bar-overlay">
      <SearchBarReveal visible={revealed}>
        <View
          ref={stripRef}
          testID="search-strip"
          style={[
            styles.strip,
            { width, height, borderBottomColor: argbToCss(colorScheme.onBackground) },
          ]}
        >
          {fieldMounted ? <SearchField onSearch={onSearch} /> : null}
        </View>
      </SearchBarReveal>
    </View>
  );
}

const styles = StyleSheet.create({
  // Anchored to the top-right corner of the area.
  anchor: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-start' },
  strip: { backgroundColor: '#ffffff', borderBottomWidth: 0.3, borderStyle: 'solid' },
});
