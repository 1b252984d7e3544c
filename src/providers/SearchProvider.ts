import { CustomException } from '../helper/CustomException';
import { member, readList } from '../models/JsonRead';
import { SearchModel } from '../models/SearchModel';
import { backend, logError, path } from './backend';
import { ChangeNotifier } from './ChangeNotifier';

/** The search and its last results. */
export class SearchProvider extends ChangeNotifier {
  results: SearchModel[] = [];

  /** The provider's own list of the last successful search's hits. */
  async search(query: string, lang: string): Promise<SearchModel[]> {
    try {
      const res = await backend.get(path`search?searchKey=${query}&lang=${lang}`, { headers: 'key' });
      if (res.status === 200) {
        this.results = readList(member(res.json(), 'data', 'search'), SearchModel.fromJson, 'search', 'data');
      }
      return this.results;
    } catch (e) {
      logError('search', e);
      throw new CustomException('Error occurred in sending http');
    }
  }
}
