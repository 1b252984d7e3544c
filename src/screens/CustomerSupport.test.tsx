/*
 * Checks supportLinks on its own and then the rendered page with a replaced URL launcher, so no
 * real phone or mail app is involved. Each page test renders first, installs its launcher, presses
 * the tiles and settles before looking at the results, because a press starts its launch without
 * waiting for it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../assets/lang/en.json';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { config } from '../config';
import { createFakeUrlLauncher, setUrlLauncherForTests } from '../platform/urlLauncher';
import { CustomerSupport, supportLinks } from './CustomerSupport';

describe('CustomerSupport', () => {
  it('builds the tel: and mailto: links from the build settings', () => {
    expect(supportLinks({ supportPhone: '+966512345678', supportEmail: 'care@shop.example' })).toEqual({
      callUrl: 'tel:+966512345678',
      emailUrl: 'mailto:care@shop.example',
    });
  });

  it.each([
    ['a phone with both apps', () => true, [`tel:${config.supportPhone}`, `mailto:${config.supportEmail}`]],
    [
      'a device without a telephone',
      (url: string) => !url.startsWith('tel:'),
      [`mailto:${config.supportEmail}`],
    ],
    ['a device with neither', () => false, []],
  ])('on %s each tap asks the launcher again and opens what it can', async (_, openable, opened) => {
    const launcher = createFakeUrlLauncher(openable);
    const asked: string[] = [];
    const canOpen = launcher.canOpen;
    // The wrapper notes every URL before the fake answers, so questions that got a "no" are
    // counted too.
    launcher.canOpen = (url) => {
      asked.push(url);
      return canOpen(url);
    };
    await renderWithApp({ element: <CustomerSupport /> });
    setUrlLauncherForTests(launcher);
    fireEvent.press(screen.getByText(en.contact_us));
    fireEvent.press(screen.getByText(en.email));
    fireEvent.press(screen.getByText(en.email));
    await settle();
    const tel = `tel:${config.supportPhone}`;
    const mail = `mailto:${config.supportEmail}`;
    expect(asked).toEqual([tel, mail, mail]);
    // E-mail is pressed twice, so an openable mail link must appear twice: both apps give tel,
    // mail, mail; without a telephone it is mail, mail.
    expect(launcher.opened).toEqual(opened.flatMap((u) => (u === mail ? [u, u] : [u])));
    expect(screen.getByText(en.customer_support_msg)).toBeOnTheScreen();
  });

  it('a launcher that fails leaves the page usable and lets nothing escape', async () => {
    const failures: unknown[] = [];
    const onUnhandled = (e: unknown) => failures.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      await renderWithApp({ element: <CustomerSupport /> });
      setUrlLauncherForTests({
        // The tel: link fails while being asked about; the mailto: link passes that step and fails
        // while opening. Together they reach both awaits in launch.
        canOpen: async (url) => url.startsWith('mailto:') || Promise.reject(new Error('no telephony')),
        open: async () => Promise.reject(new Error('no mail app')),
      });
      fireEvent.press(screen.getByText(en.contact_us));
      fireEvent.press(screen.getByText(en.email));
      await settle();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // one more event-loop turn is needed before the list can be called empty.
      await new Promise((resolve) => setImmediate(resolve));
      expect(failures).toEqual([]);
      expect(screen.getByText(en.contact_us)).toBeOnTheScreen();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
