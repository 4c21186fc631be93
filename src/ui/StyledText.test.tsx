/*
 * Renders a styled text and reads back its props and style, to pin which colours hide it from
 * assistive technology and how the definition's style joins the caller's.
 */
import { render, screen } from '@testing-library/react-native';

import { StyledText } from './StyledText';

const style = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700 };

describe('StyledText', () => {
  it.each([
    ['fully transparent', 0x00000000, true],
    ['at alpha 3', 0x03000000, true],
    ['at alpha 16', 0x10000000, false],
    ['opaque', 0xff000000, false],
    ['without a colour of its own', undefined, false],
  ])('a text %s is hidden from assistive technology: %s', (_, color, hidden) => {
    render(<StyledText textStyle={{ ...style, color }}>Header Title</StyledText>);
    // Drawn either way; only what assistive technology is told changes.
    const text = screen.getByText('Header Title', { includeHiddenElements: true });
    // A visible text is given neither prop, so a missing value counts as false.
    expect(text.props.accessibilityElementsHidden ?? false).toBe(hidden);
    expect(text.props['aria-hidden'] ?? false).toBe(hidden);
    expect(screen.queryByText('Header Title') === null).toBe(hidden);
  });

  it("draws the style's letter spacing and adds the caller's style", () => {
    render(
      <StyledText textStyle={{ ...style, letterSpacing: 1.5 }} style={{ minHeight: 24 }}>
        VERSION
      </StyledText>,
    );
    // Lato at weight 700 has a registered face, so the family becomes that face's name;
    // `minHeight` comes from the caller's `style`, which is applied after the definition's.
    expect(screen.getByText('VERSION')).toHaveStyle({
      fontFamily: 'Lato_700Bold',
      letterSpacing: 1.5,
      minHeight: 24,
    });
  });
});
