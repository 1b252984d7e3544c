/*
 * Follows one start step by step by holding back the update answer: the root is registered during
 * the call to `main`, nothing is drawn while the answer is pending, and the portrait lock is asked
 * for only afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { stubFetch } from '../../test/fetchStub';
import { main } from './main';
import { setAppVersionForTests } from '../platform/appVersion';
import { setPortraitLockForTests } from '../platform/orientation';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));

it('registers the root at once, shows the first screen once the update check has answered, then locks portrait', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setAppVersionForTests(async () => '1.0.0');
  let answer: (() => void) | undefined;
  // Hands the resolver out of the promise, so the test decides when the backend answers.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  stubFetch(async () => {
    await answered;
    return { status: 200, body: '{"update": 1}' };
  });
  // The lock is refused on purpose: `started` must still resolve and the screen must still show.
  const lock = jest.fn(() => Promise.reject(new Error('not supported here')));
  setPortraitLockForTests(lock);

  const started = main();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  const Root = jest.mocked(registerRootComponent).mock.calls[0]![0] as ComponentType;
  render(<Root />);
  // An empty async `act` lets pending promises and renders run, so an early screen would be seen
  // here.
  await act(async () => {});
  // Until the backend answers, only the platform's launch view shows.
  expect(screen.toJSON()).toBeNull();
  expect(lock).not.toHaveBeenCalled();

  answer?.();
  await act(() => started);
  expect(screen.getByTestId('app-update-screen')).toBeOnTheScreen();
  expect(lock).toHaveBeenCalledTimes(1);
});
