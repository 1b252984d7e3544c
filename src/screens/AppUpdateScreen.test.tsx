/*
 * Starts the app directly on the update page and checks its Arabic texts, the store address opened
 * for each device kind, and that a refused address opens nothing. A fake launcher records the
 * addresses instead of leaving the app.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, settle } from '../../test/renderWithApp';
import { setUrlLauncherForTests, createFakeUrlLauncher } from '../platform/urlLauncher';

// Replaces the native web view with an empty component, so the app's modules load under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const update = {
  kind: 'update' as const,
  iosStoreUrl: 'https://apps.example/zavelle',
  androidStoreUrl: 'https://play.example/zavelle',
};

describe('AppUpdateScreen', () => {
  it('shows the update texts in the stored language', async () => {
    await renderWithApp({ firstScreen: update, language: 'ar' });
    expect(screen.getByText('تحديث التطبيق')).toBeOnTheScreen();
    expect(screen.getByText('يتوفر إصدار جديد من التطبيق. يرجى تحديثه للمتابعة.')).toBeOnTheScreen();
  });

  // The web row expects the Android address: every kind other than iOS gets it.
  it.each([
    ['ios', update.iosStoreUrl],
    ['android', update.androidStoreUrl],
    ['web', update.androidStoreUrl],
  ] as const)('on %s opens %s', async (device, url) => {
    const app = await renderWithApp({ firstScreen: update, device });
    fireEvent.press(screen.getByText('Update'));
    await settle();
    expect(app.launcher.opened).toEqual([url]);
    expect(screen.getByText('Update the app')).toBeOnTheScreen();
  });

  it('does nothing when the store cannot be opened', async () => {
    await renderWithApp({ firstScreen: update, device: 'android' });
    // Swapped in after rendering, which works because the launcher is used only on a press.
    const launcher = createFakeUrlLauncher(() => false);
    setUrlLauncherForTests(launcher);
    fireEvent.press(screen.getByText('Update'));
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(screen.getByText('Update the app')).toBeOnTheScreen();
  });
});
