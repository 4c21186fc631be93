/*
 * Draws the search strip's row: a back arrow, a text input and a search icon. The text lives in
 * local state and goes out through onSearch on each edit, while opening, closing and focus belong
 * to the bloc that SearchBarProvider supplies. The input is attached to the bloc's fieldFocus, so
 * the bloc can move the focus without knowing the component. Both icons end by adding
 * CloseSearchEvent; a subscription then empties the field once the state has turned closed,
 * whichever way the close was asked for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useEffect, useRef, useState } from 'react';
import { I18nManager, Platform, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { argbToCss, withOpacity } from '@/lib/color';
import { useCubitState } from '@/lib/cubit';
import { usePageTheme } from '@/services/pageTheme';

import { useSearchBarBloc } from './providers';
import { CloseSearchEvent, SearchBarClosed, type Focusable } from './searchBarBloc';

export const SEARCH_HINT = 'Search';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** Focus without letting the browser scroll the strip's clip to the field. */
function focusableInput(input: TextInput): Focusable {
  // On the web the ref is the DOM input, whose focus takes options that React Native's type does
  // not list, hence the cast.
  return {
    focus: () =>
      Platform.OS === 'web'
        ? (input as unknown as { focus(options: { preventScroll: boolean }): void }).focus({
            preventScroll: true,
          })
        : input.focus(),
    blur: () => input.blur(),
  };
}

/**
 * The icon is passed as a render function so that the glyph can be flipped: mirrored takes effect
 * only in a right-to-left layout, where the back arrow must point the other way.
 */
function FieldIcon({
  glyph,
  color,
  label,
  testID,
  mirrored,
  onPress,
}: {
  glyph: Glyph;
  color: string;
  label: string;
  testID: string;
  mirrored?: boolean;
  onPress: () => void;
}) {
  return (
    <IconButton
      accessibilityLabel={label}
      testID={testID}
      size={24}
      style={styles.icon}
      containerColor="transparent"
      iconColor={color}
      onPress={onPress}
      icon={({ size, color: tint }) => (
        <MaterialIcons
          name={glyph}
          size={size}
          color={tint}
          style={mirrored && I18nManager.isRTL ? styles.mirrored : undefined}
        />
      )}
    />
  );
}

interface SearchFieldProps {
  onSearch: (query: string) => void;
}

/**
 * The strip's text field. Every change of the text is reported; when the
 * strip closes, the text is cleared and "" is reported.
 */
export function SearchField({ onSearch }: SearchFieldProps) {
  const bloc = useSearchBarBloc();
  const { fieldFocus } = useCubitState(bloc);
  const { colorScheme } = usePageTheme();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // The bloc subscription outlives single renders, so it reads the newest callback from here
  // rather than keeping the one it started with.
  const report = useRef(onSearch);

  useEffect(() => {
    report.current = onSearch;
  }, [onSearch]);

  useEffect(() => {
    const input = inputRef.current;
    // What attach returns becomes the effect's clean-up, run on unmount or when fieldFocus
    // changes.
    return input ? fieldFocus.attach(focusableInput(input)) : undefined;
  }, [fieldFocus]);

  // A change to closed, not the first closed state seen, clears the field.
  useEffect(
    () =>
      bloc.subscribe((state, previous) => {
        if (state instanceof SearchBarClosed && !(previous instanceof SearchBarClosed)) {
          setText('');
          report.current('');
        }
      }),
    [bloc],
  );

  const onChangeText = (next: string) => {
    setText(next);
    onSearch(next);
  };

  // Typing "ga" and pressing the arrow reports "ga", then "" from here, then "" again from the
  // subscription once the bloc has closed.
  const onBackArrow = () => {
    setText('');
    onSearch('');
    void bloc.add(new CloseSearchEvent());
  };

  // Reports the current text once more before closing: after typing "pho" the caller gets "pho",
  // "pho", and "" when the close has been handled.
  const onSearchIcon = () => {
    onSearch(text);
    void bloc.add(new CloseSearchEvent());
  };

  const primary = argbToCss(colorScheme.primary);

  return (
    <View
      testID="search-field"
      style={[styles.field, { backgroundColor: argbToCss(colorScheme.background) }]}
    >
      <FieldIcon
        glyph="arrow-back-ios"
        mirrored
        color={primary}
        label="Close search"
        testID="search-field:back"
        onPress={onBackArrow}
      />
      <TextInput
        ref={inputRef}
        testID="search-field:input"
        style={[
          styles.input,
          { color: argbToCss(colorScheme.onBackground) },
          webInput,
          focused && focusRing(primary),
        ]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={text}
        onChangeText={onChangeText}
        placeholder={SEARCH_HINT}
        placeholderTextColor={argbToCss(withOpacity(colorScheme.onBackground, 0.7))}
        accessibilityLabel={SEARCH_HINT}
        autoCorrect
        spellCheck
        keyboardType="default"
        multiline={false}
      />
      <FieldIcon
        glyph="search"
        color={primary}
        label={SEARCH_HINT}
        testID="search-field:search"
        onPress={onSearchIcon}
      />
    </View>
  );
}

// The browser's focus ring would draw the border the field does not have: a ring of the
// primary colour, inside the field, shows the focus instead.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : undefined;
/**
 * Must come after webInput in the style array, so that its solid outline overrides the "none"
 * there. The offset of -2 cancels the width of 2.
 */
const focusRing = (color: string) =>
  Platform.OS === 'web'
    ? ({ outlineStyle: 'solid', outlineWidth: 2, outlineColor: color, outlineOffset: -2 } as object)
    : undefined;

const styles = StyleSheet.create({
  field: {
    flex: 1,
    maxHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
  },
  // 8 pixels around the 24-pixel glyph.
  icon: { margin: 4, width: 40, height: 40 },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, paddingHorizontal: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
