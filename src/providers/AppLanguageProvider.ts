import { AppLocale } from '../i18n/AppLocalization';
import { log } from '../core/log';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { setNativeDirection } from '../platform/nativeDirection';

const ARABIC = new AppLocale('ar');
const ENGLISH = new AppLocale('en');

/** The app's current language: read from the preferences, stored and announced when it changes. */
export class AppLanguageProvider extends ChangeNotifier {
  private static instance: AppLanguageProvider | undefined;

  /** The one language provider of the run; the registry hands out this same object. */
  static get _instance(): AppLanguageProvider {
    if (!AppLanguageProvider.instance) AppLanguageProvider.instance = new AppLanguageProvider();
    return AppLanguageProvider.instance;
  }

  /** Starts a fresh run's provider (tests only). */
  static resetForTests(): void {
    AppLanguageProvider.instance = undefined;
  }

  /** The current locale; unset until the stored language has been read or a language chosen. */
  appLocal: AppLocale | null = null;

  /** The language code of the current locale ("ar" while none is set). */
  get languageCode(): 'ar' | 'en' {
    return this.fetchLocaleNow().languageCode === 'en' ? 'en' : 'ar';
  }

  /**
   * The current locale, Arabic when none is set. Also starts a read of the stored language: when it
   * differs from the language shown, the provider takes it and notifies, so the app shows it.
   */
  fetchLocale(): AppLocale {
    this.readStoredLanguage().catch((e: unknown) => log(`stored language could not be read: ${String(e)}`));
    return this.fetchLocaleNow();
  }

  /**
   * Sets, stores and announces a new language: Arabic for "ar", English for anything else. The pages
   * switch at once; the native direction follows from the next start.
   */
  async changeLanguage(locale: AppLocale | string): Promise<void> {
    const given = typeof locale === 'string' ? new AppLocale(locale) : locale;
    const prefs = await PreferenceStore.getInstance();
    if (given.equals(ARABIC)) {
      this.appLocal = ARABIC;
      void prefs.setString(PrefKeys.languageCode, 'ar');
      void prefs.setString(PrefKeys.countryCode, '');
    } else {
      this.appLocal = ENGLISH;
      void prefs.setString(PrefKeys.languageCode, 'en');
      void prefs.setString(PrefKeys.countryCode, 'US');
    }
    setNativeDirection(this.appLocal === ARABIC);
    this.notifyListeners();
  }

  private fetchLocaleNow(): AppLocale {
    return this.appLocal ?? ARABIC;
  }

  /**
   * Takes up the stored language now (the start does, before the first page is built) and tells the
   * native side its direction; with none stored yet (a first run) the phone's own stays until one is chosen.
   */
  async loadStoredLanguage(): Promise<void> {
    const stored = await this.readStoredLanguage();
    if (stored) setNativeDirection(stored === 'ar');
  }

  /** The stored language, taken up (and announced when it differs from the one shown); none stored: undefined. */
  private async readStoredLanguage(): Promise<'ar' | 'en' | undefined> {
    const prefs = await PreferenceStore.getInstance();
    const code = prefs.getString(PrefKeys.languageCode);
    if (code !== 'ar' && code !== 'en') return undefined;
    const shown = this.fetchLocaleNow().languageCode;
    this.appLocal = code === 'ar' ? ARABIC : ENGLISH;
    if (code !== shown) this.notifyListeners();
    return code;
  }
}
