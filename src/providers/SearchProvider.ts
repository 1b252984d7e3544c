import { CustomException } from '../core/CustomException';
import { log } from '../core/log';
import { member, readList } from '../models/JsonRead';
import { SearchModel } from '../models/SearchModel';
import { backend, logError, path } from '../core/backend';
import { ChangeNotifier } from '../core/ChangeNotifier';

/** The search and its last results. */
export class SearchProvider extends ChangeNotifier {
  results: SearchModel[] = [];

  /**
   * The provider's own list of this search's hits. A refused search has none: the hits of the query
   * before are not this query's.
   */
  async search(query: string, lang: string): Promise<SearchModel[]> {
    try {
      const res = await backend.get(path`search?searchKey=${query}&lang=${lang}`, { headers: 'key' });
      if (res.status === 200) {
        this.results = readList(member(res.json(), 'data', 'search'), SearchModel.fromJson, 'search', 'data');
      } else {
        log(`search status ${res.status}`);
        this.results = [];
      }
      return this.results;
    } catch (e) {
      logError('search', e);
      throw new CustomException('Error occurred in sending http');
    }
  }
}
