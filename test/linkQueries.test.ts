/*
 * Checks that the app declares the phone and mail link schemes on both systems, in the iOS
 * property list and in the Android manifest that addLinkQueries extends.
 */
import appConfig, { addLinkQueries } from '../app.config';

describe('the link schemes the phones are asked about', () => {
  it('iOS lists tel and mailto among the queried schemes', () => {
    expect(appConfig.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto']);
  });

  it('Android declares a VIEW intent query for each, keeping the queries it had', () => {
    // An unrelated query already in the manifest: it must come through unchanged and stay first.
    const existing = { intent: [{ action: [{ $: { 'android:name': 'android.intent.action.SEND' } }] }] };
    const manifest = addLinkQueries({ manifest: { $: { 'xmlns:android': 'x' }, queries: [existing] } });
    expect(manifest.manifest.queries).toEqual([
      existing,
      {
        intent: ['tel', 'mailto'].map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ]);
  });
});
