import { BrandModel } from '../models/BrandModel';
import { member } from '../models/JsonRead';
import { backend, logError, path } from '../core/backend';
import { ChangeNotifier } from '../core/ChangeNotifier';

/** The brands list. */
export class BrandsProvider extends ChangeNotifier {
  brands: BrandModel[] = [];

  /** The provider's own list (the brands page sorts it in place); unchanged after another status. */
  async allBrandsData(): Promise<BrandModel[]> {
    try {
      const res = await backend.get(path`brands`, { headers: 'key' });
      if (res.status === 200) this.brands = BrandModel.parsedJson(member(res.json(), 'data', 'brands'));
      return this.brands;
    } catch (e) {
      logError('brands', e);
      throw e;
    }
  }
}
