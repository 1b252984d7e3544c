/*
 * Checks which spinner is drawn for a forced device kind, by looking at the rendered elements and
 * their props. The kind has to be set before the render, because the component reads it while
 * drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { setDeviceKindForTests } from '../../platform/deviceType';
import { AdaptiveProgressIndicator } from './AdaptiveProgressIndicator';

afterEach(() => setDeviceKindForTests(null));

describe('the busy spinner', () => {
  it('on Android is a thin arc in the accent colour on a white track', () => {
    setDeviceKindForTests('android');
    render(<AdaptiveProgressIndicator />);
    // Relies on drawing order: the track comes first, the arc second.
    const [track, arc] = screen.UNSAFE_getAllByType(Circle).map((c) => c.props);
    // The track is the whole circle; the arc is the dashed part drawn over it.
    expect(track).toMatchObject({ stroke: '#FFFFFF', strokeWidth: 2 });
    expect(track?.strokeDasharray).toBeUndefined();
    expect(arc).toMatchObject({ stroke: '#187A7D', strokeWidth: 2, strokeLinecap: 'round' });
    expect(arc?.strokeDasharray).toBeDefined();
  });

  it("on iOS is the platform's activity indicator", () => {
    setDeviceKindForTests('ios');
    render(<AdaptiveProgressIndicator />);
    expect(screen.getByTestId('busy-spinner').type).toBe('ActivityIndicator');
    // The `query` form gives an empty list when nothing matches, where `getAll` would throw.
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });
});
