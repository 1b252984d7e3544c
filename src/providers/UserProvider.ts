import { log, registerSecret } from '../core/log';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { isJsonObject, member, ModelReadError } from '../models/JsonRead';
import { backend, containsWord, logError, onTokenRefused, path, renderForWordTest } from '../core/backend';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { loadedPreferences } from '../storage/loadedPreferences';
import { GUEST_TOKEN, NEW_GUEST_CART } from '../core/guestToken';

/** The result of a registration: registered (and signed in), else a reason code in "msg". */
export interface RegisterResult {
  isRegisterd: boolean;
  /** 1 phone already in use, 2 e-mail already in use, 3 request refused, 0 any other reason. */
  msg: number;
}

/** The "msg" codes of a one-time code request. */
export const OTP_REFUSED = 1;
export const OTP_SENT = 2;

/** Whether an answer to a one-time code request carries the code (its "user" or its "otp"). */
function codeSent(answer: unknown): boolean {
  return containsWord(answer, 'user') || containsWord(answer, 'otp');
}

/** Whether an answer to a password change confirms it (it carries a "message"). */
function changeConfirmed(answer: unknown): boolean {
  return containsWord(answer, 'message');
}

/** The result of asking for a one-time code: "msg" 2 sent, 1 refused, 0 anything else. */
export interface OtpResult {
  msg: number;
  /** The code as the backend sent it (a number or a text); the code screens compare what is typed with it. */
  otp: unknown;
}

/** The token map every token-carrying screen hands on: the stored access token, or "none" for a guest. */
export interface TokenMap {
  Authorization: string;
}

const RECORD_KEYS = [
  'id',
  'name',
  'email',
  'phone',
  'langugae',
  'group',
  'country',
  'city',
  'address',
  'currency',
  'email_verified',
  'phone_verified',
  'registered_at',
] as const;

/**
 * The 14-key stored user record: keys 1 to 13 taken from the backend's user object as they came (its
 * "language" under the record's "langugae"), then the access token.
 */
function buildRecord(user: unknown, token: unknown, where: string): Record<string, unknown> {
  if (!isJsonObject(user)) throw new ModelReadError(`${where}: the answer holds no user object`);
  const record: Record<string, unknown> = {};
  for (const key of RECORD_KEYS) {
    const v = user[key === 'langugae' ? 'language' : key];
    record[key] = v === undefined ? null : v;
  }
  record.userToken = token === undefined ? null : token;
  return record;
}

type LogoutListener = () => void;
type SignedOutListener = () => void;

/**
 * Why the last `login` gave false: "refused" when the backend turned the e-mail and password down,
 * "failed" for everything else (no answer, a server error, an answer that does not read).
 */
export type LoginFailure = 'refused' | 'failed';

/** Statuses with which the backend turns down the e-mail and password themselves. */
const CREDENTIALS_REFUSED = new Set([401, 422]);

/**
 * The account client: sign-in, registration, one-time codes, password changes, the profile update and
 * sign-out. One instance for the whole run, reached as `UserProvider._instance` and through the registry.
 */
export class UserProvider extends ChangeNotifier {
  private static instance: UserProvider | undefined;

  /** The result of the last `login`. */
  loginFlag = false;
  /** Why the last `login` failed; null after a successful one. */
  loginFailure: LoginFailure | null = null;
  /** The map every `register` call fills and returns. */
  readonly registerResult: RegisterResult = { isRegisterd: false, msg: 0 };

  private readonly logoutListeners = new Set<LogoutListener>();
  private readonly signedOutListeners = new Set<SignedOutListener>();

  /** The one user provider of the run; the registry hands out this same object. */
  static get _instance(): UserProvider {
    if (!UserProvider.instance) {
      const made = new UserProvider();
      UserProvider.instance = made;
      onTokenRefused((token) => {
        made.tokenRefused(token).catch((e: unknown) => logError('ending a refused sign-in', e));
      });
    }
    return UserProvider.instance;
  }

  /**
   * Called when the backend refused the stored token (it expired or was revoked), after the shopper has
   * been signed out; the app says so and offers the login.
   */
  onSignedOut(listener: SignedOutListener): () => void {
    this.signedOutListeners.add(listener);
    return () => this.signedOutListeners.delete(listener);
  }

  /**
   * A signed-in request was answered 401: when the refused token is still the stored one, the sign-in
   * has ended on the backend's side, so the shopper becomes a guest (the record goes, the providers drop
   * the account's data, screens reload) and is told. A late 401 for an older token changes nothing.
   */
  async tokenRefused(token: string): Promise<void> {
    const record = await this.storedRecord();
    if (!record || record.userToken !== token) return;
    log('the backend refused the stored sign-in; signed out');
    await this.logout();
    for (const listener of [...this.signedOutListeners]) listener();
  }

  /**
   * The stored record, or null for a guest. A record that is not a JSON object (a damaged store, an old
   * format) cannot sign anyone in: it is removed, so every screen treats the shopper as the guest they are.
   */
  async storedRecord(): Promise<Record<string, unknown> | null> {
    return UserProvider.recordIn(await PreferenceStore.getInstance());
  }

  private static recordIn(prefs: PreferenceStore): Record<string, unknown> | null {
    const raw = prefs.getString(PrefKeys.userData);
    if (raw == null) return null;
    let record: unknown;
    try {
      record = JSON.parse(raw);
    } catch {
      // Not the parser's own error: its message quotes the stored text, token and all.
      record = undefined;
    }
    if (isJsonObject(record)) return record;
    log('the stored user record does not read; it is removed and the app goes on as a guest');
    void prefs.remove(PrefKeys.userData);
    return null;
  }

  /**
   * Called at every logout, after the record is removed. Providers that hold an account's data (the cart
   * lines, the favourites) subscribe here and drop it, so the next person on the device does not see it.
   */
  onLogout(listener: LogoutListener): () => void {
    this.logoutListeners.add(listener);
    return () => this.logoutListeners.delete(listener);
  }

  /** {"Authorization": stored access token, or "none" for a guest}. */
  async isAuthenticated(): Promise<TokenMap> {
    return UserProvider.tokenIn(await PreferenceStore.getInstance());
  }

  /** The same as `isAuthenticated`, at once; null while the stored preferences are still being read. */
  tokenNow(): TokenMap | null {
    const prefs = loadedPreferences();
    return prefs && UserProvider.tokenIn(prefs);
  }

  private static tokenIn(prefs: PreferenceStore): TokenMap {
    const record = UserProvider.recordIn(prefs);
    if (record == null) return { Authorization: GUEST_TOKEN };
    const token = record.userToken;
    const text = typeof token === 'string' ? token : String(token);
    registerSecret(text);
    return { Authorization: text };
  }

  /** The guest cart identity handed over at sign-in ("new" when there is none). */
  private static guestId(prefs: PreferenceStore): string {
    return prefs.getString(PrefKeys.guestId) ?? NEW_GUEST_CART;
  }

  private static storeRecord(prefs: PreferenceStore, record: Record<string, unknown>): void {
    if (typeof record.userToken === 'string') registerSecret(record.userToken);
    void prefs.setString(PrefKeys.userData, JSON.stringify(record));
  }

  async login(email: string, password: string): Promise<boolean> {
    let result = false;
    let failure: LoginFailure = 'failed';
    try {
      const prefs = await PreferenceStore.getInstance();
      const guestId = UserProvider.guestId(prefs);
      const res = await backend.post(path`login`, {
        headers: 'key',
        form: [
          ['email', email],
          ['password', password],
          ['guestId', guestId],
        ],
      });
      if (res.status === 200) {
        const answer = res.json();
        if (containsWord(answer, 'token')) {
          const record = buildRecord(
            member(answer, 'user', 'login'),
            member(answer, 'token', 'login'),
            'login',
          );
          void prefs.remove(PrefKeys.guestId);
          UserProvider.storeRecord(prefs, record);
          result = true;
        } else if (isJsonObject(answer) && containsWord(answer, 'error')) {
          failure = 'refused';
        }
      } else if (CREDENTIALS_REFUSED.has(res.status)) {
        failure = 'refused';
      } else {
        log(`login status ${res.status}`);
      }
    } catch (e) {
      logError('login', e);
      result = false;
      failure = 'failed';
    }
    this.loginFlag = result;
    this.loginFailure = result ? null : failure;
    return result;
  }

  async register(
    name: string,
    email: string,
    password: string,
    phone: string,
    language: string,
    country: string,
  ): Promise<RegisterResult> {
    const result = this.registerResult;
    result.isRegisterd = false;
    result.msg = 0;
    try {
      const prefs = await PreferenceStore.getInstance();
      const guestId = UserProvider.guestId(prefs);
      const res = await backend.post(path`register`, {
        headers: 'key',
        form: [
          ['email', email],
          ['name', name],
          ['password', password],
          ['phone', phone],
          ['language', language],
          ['country', country],
          ['guestId', guestId],
        ],
      });
      if (res.status !== 200) {
        result.msg = 3;
        return result;
      }
      const answer = res.json();
      if (containsWord(answer, 'token')) {
        const record = buildRecord(
          member(answer, 'user', 'register'),
          member(answer, 'token', 'register'),
          'register',
        );
        void prefs.remove(PrefKeys.guestId);
        UserProvider.storeRecord(prefs, record);
        result.isRegisterd = true;
      } else if (containsWord(answer, 'error')) {
        const errors = member(answer, 'errors', 'register');
        if (!isJsonObject(errors)) throw new ModelReadError('register: the answer holds no "errors" object');
        const text = renderForWordTest(errors);
        const message = (key: string) => log(`register: ${renderForWordTest(errors[key] ?? null)}`);
        if (text.includes('password')) message('password');
        else if (text.includes('name')) message('name');
        else if (text.includes('email')) result.msg = 2;
        else if (text.includes('phone')) {
          result.msg = 1;
          message('phone');
        } else if (text.includes('language')) message('language');
        else message('country');
      }
      return result;
    } catch (e) {
      logError('register', e);
      throw e;
    }
  }

  /** Asks the backend to send a one-time code to a phone; the code comes back for the code screen. */
  async otpByPhone(phone: string, check: string): Promise<OtpResult> {
    const result: OtpResult = { msg: 0, otp: '' };
    try {
      const res = await backend.post(path`otp`, {
        headers: 'key',
        form: [
          ['phone', phone],
          ['check', check],
        ],
      });
      if (res.status !== 200) {
        log(`otp status ${res.status}`, 'here');
        return result;
      }
      const answer = res.json();
      if (containsWord(answer, 'error')) {
        result.msg = OTP_REFUSED;
        log('Response Contain Error');
      } else if (codeSent(answer)) {
        result.msg = OTP_SENT;
        result.otp = UserProvider.keepCode(member(answer, 'otp', 'otp'));
      } else {
        log('Phone number is requird');
      }
      return result;
    } catch (e) {
      logError('otp', e);
      throw e;
    }
  }

  /** Asks the backend to send a one-time code to an e-mail address. */
  async otpByEmail(email: string): Promise<OtpResult> {
    const result: OtpResult = { msg: 0, otp: '' };
    try {
      const res = await backend.post(path`otpEmail`, { headers: 'key', form: [['email', email]] });
      if (res.status !== 200) {
        log(`otp e-mail status ${res.status}`);
        return result;
      }
      const answer = res.json();
      if (containsWord(answer, 'errors')) {
        result.msg = OTP_REFUSED;
      } else if (codeSent(answer)) {
        result.msg = OTP_SENT;
        result.otp = UserProvider.keepCode(member(answer, 'otp', 'otpEmail'));
      } else {
        log('Email number is requird');
      }
      return result;
    } catch (e) {
      logError('otp e-mail', e);
      throw e;
    }
  }

  /** A code is handed to the code screen only; it is masked in case it ever reaches a diagnostic line. */
  private static keepCode(code: unknown): unknown {
    if (typeof code === 'string' || typeof code === 'number') registerSecret(String(code));
    return code;
  }

  /** Sets the new password after a recovery by code; `type` "email" names an e-mail address, else a phone. */
  async changeFromOtp(value: string, type: string, password: string): Promise<boolean> {
    const res = await backend.post(path`setPassword`, {
      headers: 'key',
      form:
        type === 'email'
          ? [
              ['password', password],
              ['email', value],
            ]
          : [
              ['password', password],
              ['phone', value],
            ],
    });
    if (res.status !== 200) {
      log(`setPassword status ${res.status}`);
      return false;
    }
    return changeConfirmed(res.json());
  }

  /** The password change of a signed-in user: 1 changed, 2 refused, 3 not signed in (401), 4 other status. */
  async resetPassword(token: string, oldPassword: string, password: string): Promise<number> {
    try {
      const res = await backend.post(path`resetPassword`, {
        headers: 'user',
        token,
        // A 401 here is the page's own "not signed in" message, not an ended sign-in.
        ownUnauthorized: true,
        form: [
          ['oldPassword', oldPassword],
          ['password', password],
        ],
      });
      if (res.status === 200) return changeConfirmed(res.json()) ? 1 : 2;
      return res.status === 401 ? 3 : 4;
    } catch (e) {
      logError('resetPassword', e);
      throw e;
    }
  }

  /**
   * The profile change (the changed value, "" for the two others): 1 saved (the stored record is rewritten
   * from the answer), 2 e-mail address taken, 3 phone taken, 0 not saved for another reason.
   */
  async updateUserData(token: string, name: string, phone: string, email: string): Promise<number> {
    try {
      const res = await backend.post(path`updateUser`, {
        headers: 'user',
        token,
        form: [
          ['name', name],
          ['phone', phone],
          ['email', email],
        ],
      });
      if (res.status !== 200) return 0;
      const answer = res.json();
      const errors = member(answer, 'errors', 'updateUser');
      if (errors === null) {
        const record = buildRecord(member(answer, 'data', 'updateUser'), token, 'updateUser');
        const prefs = await PreferenceStore.getInstance();
        UserProvider.storeRecord(prefs, record);
        return 1;
      }
      const text = renderForWordTest(errors);
      if (text.includes('The email has already been taken')) return 2;
      if (text.includes('The phone has already been taken.')) return 3;
      return 0;
    } catch (e) {
      logError('updateUser', e);
      throw e;
    }
  }

  /** Forgets the signed-in user and tells the providers that hold the account's data to drop it. */
  async logout(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    void prefs.remove(PrefKeys.userData);
    this.notifyListeners();
    for (const listener of [...this.logoutListeners]) listener();
  }
}
