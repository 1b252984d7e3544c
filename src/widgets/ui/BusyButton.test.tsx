/*
 * Checks how the button's busy, disabled and colour props combine in what it shows, whether it
 * takes a press, and what it tells a screen reader. The cases go through one helper that renders,
 * presses once and then reads the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BusyButton, type BusyButtonProps } from './BusyButton';

function button(props: Partial<BusyButtonProps>) {
  const onPress = jest.fn();
  render(
    <BusyButton
      busy={false}
      onPress={onPress}
      style={{ backgroundColor: '#187A7D' }}
      testID="submit"
      {...props}
    >
      <Text>Send</Text>
    </BusyButton>,
  );
  // The press is part of the helper, so the mock's count is already final when a test gets it.
  fireEvent.press(screen.getByTestId('submit'));
  const el = screen.getByTestId('submit');
  return { el, onPress, fill: StyleSheet.flatten(el.props.style).backgroundColor };
}

describe('BusyButton', () => {
  // `off` is the announced disabled state. Being busy turns the button off unless `actsWhileBusy`
  // is set, and `disabled` wins over that: the last row has all three and still counts 0 presses.
  it.each<
    [string, Partial<BusyButtonProps>, { label: boolean; presses: number; busy: boolean; off: boolean }]
  >([
    ['idle', {}, { label: true, presses: 1, busy: false, off: false }],
    ['busy', { busy: true }, { label: false, presses: 0, busy: true, off: true }],
    [
      'busy, acting while busy',
      { busy: true, actsWhileBusy: true },
      { label: false, presses: 1, busy: true, off: false },
    ],
    ['disabled', { disabled: true }, { label: true, presses: 0, busy: false, off: true }],
    [
      'disabled, acting while busy',
      { busy: true, actsWhileBusy: true, disabled: true },
      { label: false, presses: 0, busy: true, off: true },
    ],
  ])('%s: shows its label or the spinner, takes the press or not, and says so', (_n, props, want) => {
    const { el, onPress } = button(props);
    expect(screen.queryByText('Send') !== null).toBe(want.label);
    expect(screen.queryByTestId('busy-spinner') !== null).toBe(!want.label);
    expect(onPress).toHaveBeenCalledTimes(want.presses);
    expect(el.props.accessibilityState).toMatchObject({ busy: want.busy, disabled: want.off });
  });

  it.each([false, true])('busy %p, keeps its leading mark before the label or the spinner', (busy) => {
    button({ busy, leading: <Text>✓</Text> });
    // The spinner adds no text, so a busy button's text is the mark alone.
    expect(screen.getByTestId('submit')).toHaveTextContent(busy ? '✓' : '✓Send');
  });

  // `grey` decides the colour apart from `disabled`, in both directions, and a fill in `offStyle`
  // replaces the usual grey.
  it.each<[string, Partial<BusyButtonProps>, string]>([
    ['enabled', {}, '#187A7D'],
    ['disabled', { disabled: true }, '#9E9E9E'],
    ['greyed while usable', { grey: true }, '#9E9E9E'],
    ['disabled but kept in colour', { disabled: true, grey: false }, '#187A7D'],
    ['disabled in its own look', { disabled: true, offStyle: { backgroundColor: '#000000' } }, '#000000'],
  ])('%s: drawn in %s', (_n, props, fill) => {
    expect(button(props).fill).toBe(fill);
  });
});
