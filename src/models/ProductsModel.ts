import { backend, logError, path } from '../core/backend';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import { asObject, readInt, readList, readText } from './JsonRead';
import type { ModelFields } from './ModelFields';

/** One option of a product in a list: its kind ("color", "size") and value (hex colour digits, a size). */
export class Option {
  readonly type!: string | null;
  readonly value!: string | null;

  constructor(fields: ModelFields<Option>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Option {
    const o = asObject(json, 'Option');
    const type = readText(o, 'type', 'Option');
    const value = readText(o, 'value', 'Option');
    return new Option({ type, value });
  }
}

/** A flip of the favourite mark: 0 becomes 1, anything else 0. */
const flipped = (mark: number | null) => (mark === 0 ? 1 : 0);

export interface ProductsModelFields {
  id?: number | null;
  name?: string | null;
  brand?: string | null;
  /** The price as the backend wrote it (a decimal number in a text); the card converts it to show it. */
  price?: string | null;
  status?: string | null;
  isAvailable?: number | null;
  isFavorite?: number | null;
  discount?: number | null;
  quantity?: number | null;
  itemsCount?: number | null;
  image?: string | null;
  options?: Option[];
}

/**
 * One product of a list (home rows, listings, favourites, related products). It is also the notifier of
 * its own favourite mark, which the product card listens to.
 */
export class ProductsModel extends ChangeNotifier {
  readonly id: number | null;
  readonly name: string | null;
  readonly brand: string | null;
  readonly price: string | null;
  readonly status: string | null;
  readonly isAvailable: number | null;
  /** 1 marked as favourite, 0 not; flipped by `toggleFavoriteStatus`. */
  isFavorite: number | null;
  readonly discount: number | null;
  readonly quantity: number | null;
  readonly itemsCount: number | null;
  readonly image: string | null;
  readonly options: Option[];

  constructor(fields: ProductsModelFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.brand = fields.brand ?? null;
    this.price = fields.price ?? null;
    this.status = fields.status ?? null;
    this.isAvailable = fields.isAvailable ?? null;
    // A model made without a mark is "not favourite"; a read model keeps the backend's value, null included.
    this.isFavorite = 'isFavorite' in fields ? (fields.isFavorite ?? null) : 0;
    this.discount = fields.discount ?? null;
    this.quantity = fields.quantity ?? null;
    this.itemsCount = fields.itemsCount ?? null;
    this.image = fields.image ?? null;
    this.options = fields.options ?? [];
  }

  static fromJson(json: unknown): ProductsModel {
    const m = 'ProductsModel';
    const o = asObject(json, m);
    const id = readInt(o, 'id', m);
    const name = readText(o, 'name', m);
    const brand = readText(o, 'brand', m);
    const status = readText(o, 'status', m);
    const isFavorite = readInt(o, 'isFavorite', m);
    const discount = readInt(o, 'discount', m);
    const quantity = readInt(o, 'quantity', m);
    const itemsCount = readInt(o, 'itemsCount', m);
    const image = readText(o, 'image', m);
    const price = readText(o, 'price', m);
    const isAvailable = readInt(o, 'stockStatus', m);
    const options = ProductsModel.parseOptions(o.options);
    return new ProductsModel({
      id,
      name,
      brand,
      price,
      status,
      isAvailable,
      isFavorite,
      discount,
      quantity,
      itemsCount,
      image,
      options,
    });
  }

  static parseProducts(list: unknown): ProductsModel[] {
    return readList(list, ProductsModel.fromJson, 'ProductsModel.parseProducts', 'products');
  }

  static parseOptions(list: unknown): Option[] {
    return readList(list, Option.fromJson, 'ProductsModel', 'options');
  }

  /** The mark the backend holds as far as its accepted answers tell, while toggles are on their way. */
  private confirmedFavorite: number | null = null;
  private togglesRunning = 0;

  /**
   * The product card's heart: flips the mark at once (and notifies), then asks the backend to flip it.
   * Each accepted request flips the backend's mark; a refused or failed one does not. Once the last
   * toggle under way has settled the mark is what the backend holds, also after quick taps whose
   * answers come in any order.
   */
  async toggleFavoriteStatus(productId: number, userToken: string): Promise<void> {
    if (this.togglesRunning === 0) this.confirmedFavorite = this.isFavorite;
    this.togglesRunning += 1;
    this.isFavorite = flipped(this.isFavorite);
    this.notifyListeners();
    let accepted = false;
    try {
      const res = await backend.get(path`favorite/${productId}`, {
        headers: 'userWithoutKey',
        token: userToken,
      });
      accepted = res.status === 200;
      if (!accepted) log(`favourite status code ${res.status}`);
    } catch (e) {
      logError('favourite', e);
      throw e;
    } finally {
      this.settleToggle(accepted);
    }
  }

  private settleToggle(accepted: boolean): void {
    if (accepted) this.confirmedFavorite = flipped(this.confirmedFavorite);
    this.togglesRunning -= 1;
    if (this.togglesRunning === 0 && this.isFavorite !== this.confirmedFavorite) {
      this.isFavorite = this.confirmedFavorite;
      this.notifyListeners();
    }
  }
}
