import {
  api,
  chooseInChooser,
  firstRun,
  homeShown,
  openApp,
  openTab,
  waitForSplash,
  waitForTabs,
} from '../app';
import type { Road, RoadRun } from '../harness';
import { byTestId, loginFromProfile, seeTestId, submitLogin } from '../shop';
import { CHOOSER } from '../texts';

/** Longer than the app's 30 s request deadline, with room for the page to draw its message. */
const PAST_DEADLINE_MS = 45_000;

/** Opens the login page from the profile tab's login link. */
async function openLoginFromProfile(r: RoadRun): Promise<void> {
  await openTab(r, 'profile_in_nav_bar', 'profile', []);
  await r.step('login', { asks: [] }, async () => {
    const link = r.page.getByRole('link', { name: r.t('login_form_title') }).filter({ visible: true });
    await link.first().click();
    await seeTestId(r, 'login-email');
  });
}

/**
 * A server that takes the home page's request and never answers: the request ends by itself, the page
 * says the shop could not be shown and offers to try again, and the retry shows the shop.
 */
export const hangingHomeRoad: Road = {
  name: 'hanging-home',
  title: 'a home page request that is never answered ends in its message, and the retry loads it',
  async run(r) {
    r.fault('homePageGuest', { hang: true, times: 1 });
    await r.step('splash', { asks: [api.update] }, async () => {
      await openApp(r);
      await waitForSplash(r);
    });
    await r.step('chooser', { asks: [] }, async () => {
      await r.see(CHOOSER.note);
      await chooseInChooser(r, r.lang === 'ar' ? 'KSA' : 'UAE', r.lang);
    });
    await r.step('home-never-answered', { asks: [api.cart, api.home], once: [api.home] }, async () => {
      await r.tap(CHOOSER.next);
      await waitForTabs(r, r.lang);
      await r.seeOpaque(r.t('home_page_hint'), PAST_DEADLINE_MS);
      await seeTestId(r, 'home-retry');
    });
    r.check(
      (await byTestId(r, 'busy-spinner').count()) === 0,
      'a spinner still turns after the home page gave up waiting',
    );
    await r.step('home-retried', { asks: [api.home], once: [api.home] }, async () => {
      await byTestId(r, 'home-retry').click();
      await homeShown(r, r.lang);
    });
    r.check(!(await r.visible(r.t('home_page_hint'))), 'the home page still shows its failure hint');
  },
};

/**
 * A signed-in shopper whose sign-in the backend has ended (every token of the account refused): the
 * next start lands on the guest home page, says the sign-in ended and offers the login, which signs the
 * shopper in again.
 */
export const expiredSignInRoad: Road = {
  name: 'expired-sign-in',
  title: 'an expired sign-in lands on the guest home page with the login offer',
  async run(r) {
    const account = r.env.sandbox.roadAccount(r.tag);
    await firstRun(r, r.lang, 'KSA');
    await loginFromProfile(r, account);

    r.env.sandbox.sandbox.store.revokeTokens({ accountId: account.id });
    r.expectFailedLoads(/^\/api\/(homePage|cart)\?/);
    await r.step('restart-refused', { asks: [api.update, api.cart, api.home] }, async () => {
      await r.page.reload({ waitUntil: 'domcontentloaded' });
      await waitForTabs(r, r.lang);
      await r.see(r.t('signed_out_msg'));
      await homeShown(r, r.lang);
    });
    const keys = r.stepRequests().map((q) => q.key);
    r.check(
      keys.some((k) => k.startsWith('GET homePageGuest?')),
      'after the refused sign-in the home page should load again as a guest (homePageGuest)',
    );
    r.check(
      (await byTestId(r, 'load-notice').count()) === 0,
      'the guest home page still says loading failed',
    );

    await r.step('login-offered', { asks: [] }, async () => {
      await byTestId(r, 'signed-out-login').click();
      await seeTestId(r, 'login-email');
    });
    r.check(!(await r.visible(r.t('signed_out_msg'))), 'the sign-in notice stays over the login page');
    await r.step(
      'signed-in-again',
      { asks: [api.login, api.cart, api.home], once: [api.login] },
      async () => {
        await submitLogin(r, account);
        await byTestId(r, 'login-screen').first().waitFor({ state: 'hidden', timeout: 15000 });
        await waitForTabs(r, r.lang);
        await homeShown(r, r.lang);
      },
    );
    r.check(
      r.stepRequests().some((q) => q.key.startsWith('GET homePage?')),
      'the tab shell after logging in again should load the signed-in home page',
    );
  },
};

/**
 * A login while the server fails (a 500): the page says to try again later, not that the e-mail address
 * or the password is wrong, and the shopper stays on it.
 */
export const loginServerFailureRoad: Road = {
  name: 'login-server-failure',
  title: 'a login against a failing server says to try again later',
  async run(r) {
    const account = r.env.sandbox.roadAccount(r.tag);
    await firstRun(r, r.lang, 'UAE');
    await openLoginFromProfile(r);
    r.fault('login', { status: 500, body: { message: 'Server Error' } });
    await r.step('login-failed', { asks: [api.login], once: [api.login] }, async () => {
      await submitLogin(r, account);
      await r.see(r.t('try_again_later'));
    });
    r.check(
      !(await r.visible(r.t('user_or_pass_incorrect_msg'))),
      'a server failure was shown as a wrong e-mail address or password',
    );
    r.check((await byTestId(r, 'login-email').count()) === 1, 'the login page left after a failed login');
  },
};
