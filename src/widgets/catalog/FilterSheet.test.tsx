/*
 * Checks that the filter sheet applies on a tap when idle, and that during a page load a spinner
 * replaces the apply button and a tap there does nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { createFilterState, FilterSheet } from './FilterSheet';

describe('the filter sheet', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with a page load under way: %p, a tap on apply applies %i times', async (isLoading, applied) => {
    const onApply = jest.fn();
    await renderWithApp({
      element: (
        <FilterSheet
          visible
          categoryName="Makeup"
          state={createFilterState()}
          isLoading={isLoading}
          onApply={onApply}
          onClose={() => {}}
        />
      ),
    });
    const sheet = within(screen.getByTestId('filter-sheet'));
    // While loading, the busy spinner stands where the button was.
    expect(sheet.queryByText('Apply') === null).toBe(isLoading);
    expect(sheet.queryByTestId('busy-spinner') !== null).toBe(isLoading);
    // The press goes to whichever element stands in the button's place, so with loading true it
    // lands on the spinner and the expected count is 0.
    fireEvent.press(sheet.queryByTestId('filter-apply') ?? sheet.getByTestId('busy-spinner'));
    expect(onApply).toHaveBeenCalledTimes(applied);
  });
});
