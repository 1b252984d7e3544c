/*
 * Renders the popup and the busy spinner for a chosen device kind and checks that each takes that
 * platform's form. The popup case goes through the real queue: `showAlert` is called outside the
 * tree, the host mounted by `renderWithApp` draws the message, and "Ok" closes it and resolves the
 * promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import type { DeviceKind } from '../../platform/deviceType';
import { AdaptiveProgressIndicator } from './AdaptiveProgressIndicator';
import { ConnectionPopup } from './ConnectionPopup';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('ConnectionPopup', () => {
  it.each<DeviceKind>(['android', 'ios'])('on %s shows the message until "Ok" closes it', async (device) => {
    await renderWithApp({ element: <Text>page</Text>, device });
    let closed = false;
    act(() => {
      void ConnectionPopup.showAlert('Please check your internet connection').then(() => (closed = true));
    });
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    // The material card's antenna is drawn in place: a picture file would be fetched only once offline.
    expect(screen.queryAllByTestId('connection-popup-antenna')).toHaveLength(device === 'android' ? 1 : 0);

    // The async `act` also lets the promise's `then` callback run. It is a microtask queued after
    // the press has resolved the promise, so with a synchronous `act` `closed` could still be
    // false below.
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(screen.queryByText('Please check your internet connection')).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('AdaptiveProgressIndicator', () => {
  it.each([
    ['ios', 'ActivityIndicator'],
    ['android', 'progressbar'],
  ] as const)('on %s is the platform form', async (device, form) => {
    await renderWithApp({ element: <AdaptiveProgressIndicator />, device });
    const spinner = screen.getByTestId('busy-spinner');
    if (form === 'progressbar') expect(spinner.props.accessibilityRole).toBe('progressbar');
    else expect(spinner.type).toBe('ActivityIndicator');
  });
});
