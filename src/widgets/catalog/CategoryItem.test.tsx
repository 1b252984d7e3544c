/*
 * Renders the category tile at both its sizes and checks the drawn tile and icon dimensions.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CategoryItem } from './CategoryItem';

describe('category tile', () => {
  it.each([
    [80, 40],
    [100, 50],
  ])('of size %i draws its icon %i high', (size, icon) => {
    render(
      <CategoryItem
        color="#fce4ec"
        image="assets/icons/makeup.png"
        onTap={() => {}}
        size={size}
        title="Makeup"
      />,
    );
    const tile = screen.getByTestId('category-tile-assets/icons/makeup.png');
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: size, height: size });
    // An Image exists only for a path in the tile's icon table; an unknown one draws a font icon
    // instead.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ height: icon });
  });
});
