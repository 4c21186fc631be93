/*
 * Checks the popup menu in two layers: first the pure helpers for placement, width and press
 * origin, with worked values, then the rendered component. The rendered cases go through `show`,
 * which mounts the menu open and returns a `close` that re-renders it closed, because the menu's
 * owner decides whether it is open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { menuWidth, placeMenu, PopupMenu, pressedByKeyboard } from './PopupMenu';

const window = { width: 360, height: 640 };
const down50 = { x: 0, y: 50 };

describe('placeMenu', () => {
  it.each([
    // A button at the right edge: the menu ends where the button does, 8 from the edge at most.
    ['at the right edge', { x: 304, y: 0, width: 56, height: 56 }, { x: 240, y: 50 }],
    ['at the left edge', { x: 0, y: 0, width: 56, height: 56 }, { x: 8, y: 50 }],
    ['in the middle, nearer the left', { x: 100, y: 20, width: 48, height: 48 }, { x: 100, y: 70 }],
    ['near the bottom', { x: 0, y: 600, width: 56, height: 56 }, { x: 8, y: 520 }],
  ])('a menu opened from a button %s', (_, anchor, expected) => {
    // At the right edge, 304 is free on the left and 0 on the right, so x starts at 360 - 0 - 112
    // = 248 and is clamped to 360 - 8 - 112 = 240. Near the bottom, 600 + 50 = 650 is clamped to
    // 640 - 8 - 112 = 520.
    expect(placeMenu(anchor, { width: 112, height: 112 }, window, down50)).toEqual(expected);
  });
});

// One case for each bound and one between: 40 rounds up to 56 and is raised to 112, 113 needs
// three steps of 56, and 1000 rounds up to 1008 and is cut to 280.
it.each([
  [40, 112],
  [113, 168],
  [1000, 280],
])('a menu whose items are %s wide is %s wide', (content, width) => {
  expect(menuWidth(content)).toBe(width);
});

it('tells a key press from a pointer press', () => {
  expect(pressedByKeyboard({ nativeEvent: { key: 'Enter' } } as never)).toBe(true);
  expect(pressedByKeyboard({ key: ' ', target: {} } as never)).toBe(true);
  expect(pressedByKeyboard({ nativeEvent: { type: 'click', detail: 0 } } as never)).toBe(true);
  expect(pressedByKeyboard({ nativeEvent: { type: 'click', detail: 1 } } as never)).toBe(false);
  // With neither a key nor a click type, the press counts as a pointer's.
  expect(pressedByKeyboard({ nativeEvent: { pageX: 3 } } as never)).toBe(false);
  expect(pressedByKeyboard(undefined)).toBe(false);
});

describe('PopupMenu', () => {
  function show(onSearch: () => void, onClose: () => void) {
    // Never attached to a view, so the menu is not measured against an anchor and stays at opacity
    // 0; its items are still mounted and can be pressed.
    const anchor = createRef<View>();
    const items = [
      { key: 'search', label: 'Search', testID: 'menu:search', onSelect: onSearch },
      { key: 'about', label: 'About', testID: 'menu:about', onSelect: jest.fn() },
    ];
    const ui = (openedBy: 'pointer' | null) => (
      <PaperProvider>
        <PopupMenu
          anchorRef={anchor}
          items={items}
          openedBy={openedBy}
          offset={down50}
          backgroundColor="rgb(241, 247, 245)"
          textStyle={{ fontFamily: 'Roboto_300Light', fontSize: 16, letterSpacing: 0.15 }}
          onClose={onClose}
        />
      </PaperProvider>
    );
    const result = render(ui('pointer'));
    return { close: () => result.rerender(ui(null)) };
  }

  it('shows its items in order, in the given text style', () => {
    show(jest.fn(), jest.fn());
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => e.props.testID)).toEqual(['menu:search', 'menu:about']);
    expect(screen.getByText('Search')).toHaveStyle({
      fontFamily: 'Roboto_300Light',
      fontSize: 16,
      letterSpacing: 0.15,
    });
  });

  it('closes before the chosen action runs, so the action decides where the focus goes', () => {
    const order: string[] = [];
    show(
      () => order.push('search'),
      () => order.push('close'),
    );
    fireEvent.press(screen.getByTestId('menu:search'));
    expect(order).toEqual(['close', 'search']);
  });

  it('closes on a press outside it without choosing', () => {
    const onSearch = jest.fn();
    const onClose = jest.fn();
    const { close } = show(onSearch, onClose);
    fireEvent.press(screen.getByTestId('popup-menu-barrier'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is only a mock here, so the menu stays up until it is re-rendered with `openedBy`
    // null.
    close();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSearch).not.toHaveBeenCalled();
  });
});
