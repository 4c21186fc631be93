import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StruckPriceRow } from './StruckPriceRow';

const ids = { price: 'price', compareAt: 'struck' };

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
    const struck = StyleSheet.flatten(screen.getByTestId('struck').props.style);
    expect(struck).toMatchObject({
      color: 'rgba(0, 0, 0, 0.3)',
      textDecorationLine: 'line-through',
      textDecorationColor: 'rgb(1, 2, 3)',
      fontSize: 20,
    });
    expect(StyleSheet.flatten(screen.getByTestId('price').props.style).color).toBe('rgb(1, 2, 3)');
    // Struck first, then the price.
    expect(screen.getAllByText(/^\$/).map((t) => t.props.children)).toEqual(['$30.0', '$25.0']);
  });

  it('draws the price alone without a compare-at price', () => {
    render(<StruckPriceRow price="$25.0" textStyle={{}} struckColor="black" testIDs={ids} />);
    expect(screen.getByTestId('price')).toHaveTextContent('$25.0');
    expect(screen.queryByTestId('struck')).toBeNull();
  });
});
