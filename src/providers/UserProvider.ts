import { ChangeNotifier } from './ChangeNotifier';
import { PrefKeys, SharedPreferences } from '../helper/Preferences';

// Placeholder: the account calls are added with the backend client.
export class UserProvider extends ChangeNotifier {
  private static instance: UserProvider | undefined;

  /** The one user provider of the run; the registry hands out this same object. */
  static get _instance(): UserProvider {
    if (!UserProvider.instance) UserProvider.instance = new UserProvider();
    return UserProvider.instance;
  }

  /** {"Authorization": stored access token, or "none" for a guest}. */
  async isAuthenticated(): Promise<{ Authorization: string }> {
    const prefs = await SharedPreferences.getInstance();
    const raw = prefs.getString(PrefKeys.userData);
    if (raw == null) return { Authorization: 'none' };
    const record: unknown = JSON.parse(raw);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new Error('stored user record is not an object');
    }
    const token = (record as Record<string, unknown>).userToken;
    return { Authorization: typeof token === 'string' ? token : String(token) };
  }
}
