/*
 * Reads a product page's answer into the product, its options, its reviews and the related
 * products, and lets the page flip the product's favourite mark.
 * `ProductDetailsModelWithList.fromJson` is the outermost reader; it passes "data" to
 * `ProductDetailsModel.fromJson`, which in turn reads the nested lists, and any part that fails
 * ends the whole read. The favourite mark is the one field that changes after construction:
 * `toggleFavoriteStatus` flips it locally, notifies the listeners and only then calls the backend.
 */
import { log } from '../core/log';
import { backend, logError, path } from '../core/backend';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { asObject, member, readDecimalFromText, readInt, readList, readText, readTextList } from './JsonRead';
import type { ModelFields } from './ModelFields';
import { ProductsModel } from './ProductsModel';

/** One purchasable option of a product page; its `id` is the "poid" of the cart calls. */
export class ProductOption {
  readonly id!: number | null;
  readonly name!: string | null;
  readonly quantity!: number | null;
  readonly price!: number;
  readonly status!: string | null;
  readonly type!: string | null;
  readonly value!: string | null;
  readonly specification!: string | null;
  readonly isAvailable!: number | null;
  /** Image addresses of the option. */
  readonly media!: (string | null)[];

  constructor(fields: ModelFields<ProductOption>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductOption {
    const m = 'ProductOption';
    const o = asObject(json, m);
    const id = readInt(o, 'id', m);
    const name = readText(o, 'name', m);
    const quantity = readInt(o, 'quantity', m);
    // Required and sent as a text, so a single option with a null price makes the whole product
    // page fail to read.
    const price = readDecimalFromText(o, 'price', m);
    const status = readText(o, 'status', m);
    const type = readText(o, 'type', m);
    const value = readText(o, 'value', m);
    const specification = readText(o, 'specification', m);
    const isAvailable = readInt(o, 'isAvailable', m);
    // The list itself must be present, though it may be empty and may hold null entries; users of
    // `media` have to expect both.
    const media = ProductOption.parsedStringList(o.media);
    return new ProductOption({
      id,
      name,
      quantity,
      price,
      status,
      type,
      value,
      specification,
      isAvailable,
      media,
    });
  }

  static parsedStringList(list: unknown): (string | null)[] {
    return readTextList(list, 'ProductOption', 'media');
  }
}

/** One review on a product page. */
export class ProductReview {
  readonly name!: string | null;
  readonly review!: string | null;
  /** The stars given. */
  readonly ratting!: number | null;

  constructor(fields: ModelFields<ProductReview>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductReview {
    const m = 'ProductReview';
    const o = asObject(json, m);
    const name = readText(o, 'name', m);
    const review = readText(o, 'review', m);
    const ratting = readInt(o, 'ratting', m);
    return new ProductReview({ name, review, ratting });
  }
}

/**
 * Every field is optional so that the model can also be built with no data at all; the constructor
 * supplies the defaults.
 */
export interface ProductDetailsModelFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  category?: string | null;
  brand?: string | null;
  brandId?: number | null;
  discount?: number | null;
  ratting?: number | null;
  isFavorite?: number | null;
  reviewers?: number | null;
  options?: ProductOption[];
  reviews?: ProductReview[];
}

/**
 * One product page's data. It is also a change notifier: the product page listens to the registry's
 * (empty) instance for its favourite mark.
 */
export class ProductDetailsModel extends ChangeNotifier {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly category: string | null;
  readonly brand: string | null;
  readonly brandId: number | null;
  readonly discount: number | null;
  /** The average rating. */
  readonly ratting: number | null;
  /** 1 marked as favourite, 0 not. */
  isFavorite: number | null;
  readonly reviewers: number | null;
  readonly options: ProductOption[];
  readonly reviews: ProductReview[];

  constructor(fields: ProductDetailsModelFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.category = fields.category ?? null;
    this.brand = fields.brand ?? null;
    this.brandId = fields.brandId ?? null;
    this.discount = fields.discount ?? null;
    this.ratting = fields.ratting ?? null;
    // Separates a field that was left out from one that was passed as null. `new
    // ProductDetailsModel()` starts at 0, so its first toggle gives 1; a null read by `fromJson`
    // stays null, meaning the mark is unknown.
    this.isFavorite = 'isFavorite' in fields ? (fields.isFavorite ?? null) : 0;
    this.reviewers = fields.reviewers ?? null;
    this.options = fields.options ?? [];
    this.reviews = fields.reviews ?? [];
  }

  static fromJson(json: unknown): ProductDetailsModel {
    const m = 'ProductDetailsModel';
    const o = asObject(json, m);
    const id = readInt(o, 'id', m);
    const name = readText(o, 'name', m);
    const description = readText(o, 'description', m);
    const category = readText(o, 'category', m);
    const brand = readText(o, 'brand', m);
    const brandId = readInt(o, 'brand_id', m);
    const discount = readInt(o, 'discount', m);
    // The average must be a text such as "4.5", whereas a single review's `ratting` is a JSON
    // integer or null. A null average throws here, so a null `ratting` only occurs on a model
    // built without that field.
    const ratting = readDecimalFromText(o, 'ratting', m);
    const isFavorite = readInt(o, 'isFavorite', m);
    const reviewers = readInt(o, 'reviewers', m);
    // Both lists are required even when the product has no options or reviews: an empty list is
    // fine, an absent key throws. The constructor's empty-list defaults do not help here, since
    // the read fails first.
    const options = ProductDetailsModel.parsedProductOption(o.options);
    const reviews = ProductDetailsModel.parsedProductReview(o.reviews);
    return new ProductDetailsModel({
      id,
      name,
      description,
      category,
      brand,
      brandId,
      discount,
      ratting,
      isFavorite,
      reviewers,
      options,
      reviews,
    });
  }

  static parsedProductOption(list: unknown): ProductOption[] {
    return readList(list, ProductOption.fromJson, 'ProductDetailsModel', 'options');
  }

  static parsedProductReview(list: unknown): ProductReview[] {
    return readList(list, ProductReview.fromJson, 'ProductDetailsModel', 'reviews');
  }

  /**
   * The product page's heart: flips this model's mark (and notifies), then asks the backend to flip the
   * product's mark. This mark is not put back on a refusal; the result is false then, so the page can put
   * back its own copy.
   */
  async toggleFavoriteStatus(productId: number, token: string): Promise<boolean> {
    // Any value other than 0 becomes 0, null included: 0 gives 1, 1 gives 0 and null gives 0.
    this.isFavorite = this.isFavorite === 0 ? 1 : 0;
    // Notifying before the request lets listeners show the new mark without waiting for the
    // network.
    this.notifyListeners();
    try {
      // Only the product id is sent, not the wanted state, so calling this twice flips the mark
      // twice rather than setting it again.
      const res = await backend.get(path`favorite/${productId}`, { headers: 'userWithoutKey', token });
      if (res.status !== 200) return false;
      // Records only whether the answer was null, keeping its content out of the log.
      log(`favourite answer: ${res.json() === null ? 'null' : 'received'}`);
      log('is Favorite clicked');
      return true;
    } catch (e) {
      logError('favourite', e);
      // A thrown error reaches the caller after being logged, and the local mark stays flipped
      // just as it does on a false result. Callers that restore their own copy must therefore
      // handle both outcomes.
      throw e;
    }
  }
}

/** A product page's data with its related products. */
export class ProductDetailsModelWithList {
  readonly data!: ProductDetailsModel;
  readonly mayLike!: ProductsModel[];

  constructor(fields: ModelFields<ProductDetailsModelWithList>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductDetailsModelWithList {
    const m = 'ProductDetailsModelWithList';
    const data = member(json, 'data', m);
    // The label "ProductDetailsModelWithList.data" makes an absent or malformed product
    // distinguishable from a bad field inside it, which is reported under "ProductDetailsModel".
    const details = ProductDetailsModel.fromJson(asObject(data, `${m}.data`));
    // Related products are required too: an empty list is accepted, but an absent `mayLike` or one
    // unreadable product fails the page even though the main product was read.
    const mayLike = readList(member(json, 'mayLike', m), ProductsModel.fromJson, m, 'mayLike');
    return new ProductDetailsModelWithList({ data: details, mayLike });
  }
}
