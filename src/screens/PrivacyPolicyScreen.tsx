import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { config } from '../config';
import { log } from '../core/log';
import { useTranslate } from '../i18n/AppLocalization';
import { urlLauncher } from '../platform/urlLauncher';
import { WebFrame, type RefusedLoad } from '../platform/webFrame';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { AppColors } from '../theme/colors';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';

/**
 * Where the backend's web pages are framed from. On the phones: the backend itself. The browser preview
 * frames them from the origin it also frames the card page from (never the app's own, whose storage holds
 * the sign-in record); without that setting, from the backend.
 */
export const privacyPageSetting = {
  framedBase: Platform.OS === 'web' ? config.paymentPageUrl : '',
};

function pagesBase(): string {
  const base = privacyPageSetting.framedBase || config.backendUrl;
  return base.endsWith('/') ? base : `${base}/`;
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The backend's privacy page in a language. */
export function privacyPageUrl(languageCode: 'ar' | 'en'): string {
  return `${pagesBase()}privacy/${languageCode}`;
}

/** The web view stays on the backend's pages: only their origin may load in it. */
export function isPrivacyFrameUrl(url: string): boolean {
  return url === 'about:blank' || (originOf(url) !== null && originOf(url) === originOf(pagesBase()));
}

/**
 * A link of the page that leads elsewhere opens outside the app (the browser, the mail app), but only
 * when the shopper tapped it: what a page's script, a sub-frame or a redirect asks for stays refused.
 */
function openOutside(url: string, load: RefusedLoad): void {
  if (!load.tapped || !/^(https?|mailto|tel):/i.test(url)) return;
  urlLauncher.open(url).catch((e: unknown) => log(`privacy page: a link could not be opened: ${String(e)}`));
}

/** The backend's privacy page in the active language, in a web view under the app bar. */
export function PrivacyPolicyScreen() {
  const t = useTranslate();
  const [languageProvider] = useState(() => AppLanguageProvider._instance);
  const code = languageProvider.fetchLocale().languageCode === 'en' ? 'en' : 'ar';
  const uri = privacyPageUrl(code);
  return (
    <View style={styles.page}>
      <CatalogAppBar title={t('privacy_policy')} back />
      <WebFrame
        key={uri}
        uri={uri}
        allow={isPrivacyFrameUrl}
        onUrlChange={() => {}}
        onRefused={openOutside}
        zoomable={false}
        title={t('privacy_policy')}
        testID="privacy-frame"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
