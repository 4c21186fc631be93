/*
 * Checks the price row together with the arithmetic behind it, priceShare and fittedFontSize. No
 * real layout happens in these tests, so the sizes stay unmeasured until layOut sends the layout
 * events: first the row's width, then the natural width of each text's hidden measuring copy.
 * After that the styles and slots can be read back through the test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fittedFontSize } from './ShrinkToFitText';

import { priceShare, StruckPriceRow } from './StruckPriceRow';

const ids = { price: 'price', compareAt: 'struck' };
/**
 * Only the width is read by the components; the other numbers just complete the event.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The slot around a text: the most of the row it may take. */
function slotOf(testID: string) {
  // The parent chain also holds component instances, whose type is a function or object. Host
  // elements have a string type, so the climb stops at the first real view around the text, the
  // one that carries maxWidth.
  let node = screen.getByTestId(testID).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

/** Lays out the row `width` wide, each text measuring `natural[text]` at the style's size. */
function layOut(width: number, natural: Record<string, number>) {
  // The row's own width reaches it from any of its texts.
  fireEvent(screen.getByTestId('price'), 'layout', layout(width));
  for (const [text, naturalWidth] of Object.entries(natural)) {
    // Each string is drawn twice. The measuring copy has no testID, which tells it from the
    // visible text, and it is hidden from assistive technology, so the query must ask for hidden
    // elements.
    const copy = screen
      .getAllByText(text, { includeHiddenElements: true })
      .find((node) => node.props.testID === undefined);
    // The copy has its own onLayout handler, so this event sets the text's natural width and
    // doesn't reach the row.
    fireEvent(copy!, 'layout', layout(naturalWidth));
  }
}

describe('StruckPriceRow', () => {
  it('draws the compare-at price first, struck in its colour with a line in the price colour', () => {
    render(
      <StruckPriceRow
        price="$25.0"
        compareAt="$30.0"
        textStyle={{ color: 'rgb(1, 2, 3)', fontSize: 20 }}
        struckColor="rgba(0, 0, 0, 0.3)"
        testIDs={ids}
      />,
    );
    // The struck style spreads textStyle first and then overrides the colour, so the size carries
    // over while the line keeps the price's colour.
    expect(styleOf('struck')).toMatchObject({
      color: 'rgba(0, 0, 0, 0.3)',
      textDecorationLine: 'line-through',
      textDecorationColor: 'rgb(1, 2, 3)',
      fontSize: 20,
    });
    expect(styleOf('price').color).toBe('rgb(1, 2, 3)');
    // Struck first, then the price; the measuring copies are hidden from assistive technology.
    expect(screen.getAllByText(/^\$/).map((t) => t.props.children)).toEqual(['$30.0', '$25.0']);
  });

  it('draws the price alone without a compare-at price', () => {
    render(<StruckPriceRow price="$25.0" textStyle={{}} struckColor="black" testIDs={ids} />);
    expect(screen.getByTestId('price')).toHaveTextContent('$25.0');
    expect(screen.queryByTestId('struck')).toBeNull();
  });

  it('shares the row equally and shrinks only a text wider than its share', () => {
    render(
      <StruckPriceRow
        price="XYZ12.5"
        compareAt="XYZ987654321.5"
        textStyle={{ fontSize: 34, letterSpacing: 0.25 }}
        struckColor="black"
        testIDs={ids}
      />,
    );
    // Drawn at the style's size until the row and the texts are measured.
    expect(styleOf('struck').fontSize).toBe(34);
    // Each text gets (296 - 8) / 2 = 144. The struck one, 268 wide, shrinks to 34 * 143 / 268,
    // about 18.1; the price, 100 wide, keeps its 34.
    layOut(296, { 'XYZ987654321.5': 268, 'XYZ12.5': 100 });
    const share = (296 - 8) / 2;
    expect(slotOf('struck').maxWidth).toBe(share);
    expect(slotOf('price').maxWidth).toBe(share);
    expect(styleOf('struck').fontSize).toBeCloseTo((34 * (share - 1)) / 268);
    // The spacing shrinks with the glyphs.
    expect(styleOf('struck').letterSpacing).toBeCloseTo((0.25 * (share - 1)) / 268);
    expect(styleOf('price')).toMatchObject({ fontSize: 34, letterSpacing: 0.25 });
  });

  it('gives a lone price the whole row', () => {
    render(
      <StruckPriceRow
        price="$1234567.25"
        textStyle={{ fontSize: 34 }}
        struckColor="black"
        testIDs={ids}
      />,
    );
    // With one text there is no gap to subtract, so the 201 wide price fits in 296 and isn't
    // shrunk.
    layOut(296, { '$1234567.25': 201 });
    expect(slotOf('price').maxWidth).toBe(296);
    expect(styleOf('price').fontSize).toBe(34);
  });
});

describe('priceShare', () => {
  // In the last row the gap is wider than the row: (4 - 8) / 2 is -2, which is raised to 0 because
  // a negative maxWidth makes no sense.
  it.each([
    [296, 1, 296],
    [296, 2, 144],
    [4, 2, 0],
  ])('a row %p wide shares %p texts at %p each', (width, count, share) => {
    expect(priceShare(width, count)).toBe(share);
  });
});

describe('fittedFontSize', () => {
  // A text fits when its width plus one pixel is at most the room: 143 in 144 does, 144 in 144
  // doesn't and comes out at about 33.8. A width of 0 counts as unmeasured, which also avoids
  // dividing by zero.
  it.each([
    ['fits: the style’s size', 100, 144, 34],
    ['fits within the rounding of a whole pixel', 143, 144, 34],
    ['wider: shrunk in proportion, a pixel to spare', 268, 144, (34 * 143) / 268],
    ['just as wide: shrunk a little', 144, 144, (34 * 143) / 144],
    ['not measured yet: the style’s size', 0, 144, 34],
    ['no room: nothing', 100, 0, 0],
  ])('%s', (_, natural, maxWidth, size) => {
    expect(fittedFontSize(34, natural, maxWidth)).toBeCloseTo(size);
  });

  it('never enlarges', () => {
    expect(fittedFontSize(34, 10, 1000)).toBe(34);
  });
});
