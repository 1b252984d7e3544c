import { I18nManager } from 'react-native';

/**
 * Tells React Native's native side the reading direction of the app's language, so that what it lays
 * out itself (a horizontal list's start, a text input's natural alignment, the back gesture's edge)
 * agrees with the pages whatever the phone's own language. Native takes it up at the next start; the
 * run in progress keeps the direction the pages' styles give, so a language switch still shows at once.
 * `left` and `right` stay the physical sides, as in the browser: the few views that keep their side in
 * both languages (a product card's heart and tag) say so with them.
 */
export function setNativeDirection(rtl: boolean): void {
  I18nManager.swapLeftAndRightInRTL(false);
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
