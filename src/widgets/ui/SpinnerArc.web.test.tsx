import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { SpinnerArc } from './SpinnerArc.web';

// In the browser the spinner turns by a CSS animation that the browser runs by itself; what the page asks
// of the browser is all there is to see of the turn outside a browser.
describe('the spinner in the browser', () => {
  it('turns a full circle each second, steadily and without end, around its own centre', () => {
    const { UNSAFE_getByType } = render(<SpinnerArc size={36} track="#fff" arc="#c00" />);
    const style = StyleSheet.flatten(UNSAFE_getByType(View).props.style) as Record<string, unknown>;
    expect(style).toMatchObject({
      width: 36,
      height: 36,
      animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      animationDuration: '1000ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    });
  });
});
