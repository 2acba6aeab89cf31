/*
 * Turns a child entry of a shop product, or a variation stored earlier, into one record, and
 * writes that record back for storage. The shop reader throws on a value of the wrong kind, while
 * the stored reader keeps what it had read up to that point. Both copy the plain and dax values
 * first and then let the dax ones replace the plain ones, so color and size hold the settled
 * choice. The writer saves these settled values, and a later read leaves them as they are.
 */
import { backendConfig } from '../common/backend-config';
import { Attribute } from './attribute';
import {
  asMap,
  JsonKindError,
  type JsonMap,
  readEachMap,
  readFlag,
  readList,
  readOptFlag,
  readOptInt,
  readOptList,
  readOptText,
  readStored,
  readText,
  readTextForm,
} from './json';
import { MagentoHelper } from './magento-helper';

/**
 * Rejects texts that Number would accept, such as '' (0) or '1e3' (1000); only digits with an
 * optional sign pass as an id.
 */
const decimal = /^[+-]?\d+$/;

/** One colour and size combination of a configurable product. */
export class ProductVariation {
  id: number | null = null;
  sku: string | null = null;
  name: string | null = null;
  /** The effective price: the special price while on sale, else the regular price. */
  price: string | null = null;
  regularPrice: string | null = null;
  /**
   * Kept also while the variation is not on sale; null after a stored read, because only the
   * effective price is written.
   */
  specialPrice: string | null = null;
  onSale: boolean | null = null;
  inStock: boolean | null = null;
  /**
   * From the shop, whether the entry's status is the text '1'; from storage, the same value as
   * inStock.
   */
  status: boolean | null = null;
  images: string[] | null = null;
  imageFeature: string | null = null;
  customAttributes: Attribute[] = [];
  color: string | null = null;
  daxColor: string | null = null;
  colorHex: string | null = null;
  daxColorHex: string | null = null;
  size: string | null = null;
  sizeName: string | null = null;
  daxSize: string | null = null;
  daxSizeName: string | null = null;
  daxColorName: string | null = null;
  colorName: string | null = null;
  qty: number | null = null;

  /** One entry of a shop product's "children"; fails on a value of the wrong kind. */
  static fromJson(answer: unknown): ProductVariation {
    const json = asMap(answer, 'children');
    const variation = new ProductVariation();
    const id = readText(json, 'id');
    // Beyond 9007199254740991 Number could round to a neighbouring id, so such a text fails as
    // well.
    if (!decimal.test(id) || !Number.isSafeInteger(Number(id))) {
      throw new JsonKindError('id', 'a text holding a whole number', id);
    }
    variation.id = Number(id);
    variation.name = readOptText(json, 'name');
    variation.sku = readOptText(json, 'sku');
    variation.qty = readOptInt(json, 'qty');
    variation.inStock = readOptFlag(json, 'inStock');
    variation.status = json.status === '1';

    // Must be present, unlike inStock, because the choice of the price below depends on it.
    variation.onSale = readFlag(json, 'onSale');
    variation.regularPrice = readTextForm(json, 'price');
    variation.specialPrice = readOptText(json, 'special_rice');
    // On sale without a special price, the regular price applies.
    variation.price = variation.onSale
      ? (variation.specialPrice ?? variation.regularPrice)
      : variation.regularPrice;

    variation.size = readOptText(json, 'size');
    variation.sizeName = readOptText(json, 'sizeName');
    variation.daxSize = readOptText(json, 'daxSize');
    variation.daxSizeName = readOptText(json, 'daxSizeName') ?? '';
    variation.color = readOptText(json, 'color');
    variation.colorHex = readOptText(json, 'colorHex');
    variation.daxColorHex = readOptText(json, 'daxColorHex');
    variation.daxColor = readOptText(json, 'daxColor');
    variation.colorName = readOptText(json, 'colorName') ?? '';
    variation.daxColorName = readOptText(json, 'daxColorName') ?? '';
    // Needs all size keys read first. With size '' and daxSize '38' the size becomes '38' and
    // takes the dax name, '' if there is none; with size 'M' both stay.
    if (variation.takesDaxSize()) {
      variation.size = variation.daxSize;
      variation.sizeName = variation.daxSizeName;
    }
    // Unlike the size, a dax colour wins even over a plain one that is present. A missing
    // daxColorHex then makes colorHex null, so no plain part is left beside a dax colour.
    if (variation.daxColor !== null) {
      variation.color = variation.daxColor;
      variation.colorHex = variation.daxColorHex;
      variation.colorName = variation.daxColorName;
    }

    const { domain, productImagePath } = backendConfig;
    const thumbnail = MagentoHelper.getProductImageUrl(domain, json);
    variation.images = MagentoHelper.getProductImages(json, thumbnail);
    // Only a first choice: an 'image' entry met below replaces it, and the last of several wins.
    // It has to be set before that loop.
    variation.imageFeature = thumbnail;
    const attributes = readList(json, 'custom_attributes');
    variation.customAttributes = readEachMap(attributes, 'custom_attributes', (entry) => {
      if (entry.attribute_code === 'image') {
        // No slash is added between the parts, so the value brings its own, as in '/b.jpg'.
        variation.imageFeature = domain + productImagePath + readText(entry, 'value');
      }
      return Attribute.fromJson(entry);
    });
    return variation;
  }

  /** The stored form of a cart line's variation; never fails. */
  static fromLocalJson(stored: unknown): ProductVariation {
    // The fields are set one by one on the given record, so the order of these reads decides what
    // survives a bad value.
    return readStored(new ProductVariation(), 'ProductVariation', (variation) => {
      const json = asMap(stored, 'ProductVariation');
      variation.id = readOptInt(json, 'id');
      variation.name = readOptText(json, 'name');
      variation.sku = readOptText(json, 'sku');
      variation.qty = readOptInt(json, 'qty');
      variation.price = readOptText(json, 'price');
      // The stored key 'status' carries the stock flag, as toJson writes it, and fills both
      // fields.
      variation.inStock = readOptFlag(json, 'status');
      variation.status = variation.inStock;
      variation.imageFeature = readOptText(json, 'imageFeature');
      variation.color = readOptText(json, 'color');
      variation.daxColor = readOptText(json, 'daxColor');
      variation.colorHex = readOptText(json, 'colorHex');
      variation.daxColorHex = readOptText(json, 'daxColorHex');
      variation.size = readOptText(json, 'size');
      variation.daxSize = readOptText(json, 'daxSize');
      variation.colorName = readOptText(json, 'colorName') ?? '';
      variation.sizeName = readOptText(json, 'sizeName');
      // The same size rule as the shop form, so a stored line keeps the size it showed.
      if (variation.takesDaxSize()) variation.size = variation.daxSize;
      // colorName is left alone: daxColorName is not stored, and the stored colorName already
      // holds the dax name.
      if (variation.daxColor !== null) {
        variation.color = variation.daxColor;
        variation.colorHex = variation.daxColorHex;
      }
      const attributes = readOptList(json, 'custom_attributes');
      // A missing list leaves the empty default here, where the shop form fails.
      if (attributes !== null) {
        variation.customAttributes = readEachMap(
          attributes,
          'custom_attributes',
          Attribute.fromJson,
        );
      }
    });
  }

  /**
   * Leaves out regularPrice, specialPrice, onSale and images, which are therefore null after a
   * stored read.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      sku: this.sku,
      qty: this.qty,
      price: this.price,
      status: this.inStock,
      imageFeature: this.imageFeature,
      color: this.color,
      daxColor: this.daxColor,
      colorHex: this.colorHex,
      daxColorHex: this.daxColorHex,
      size: this.size,
      daxSize: this.daxSize,
      colorName: this.colorName,
      sizeName: this.sizeName,
      custom_attributes: this.customAttributes.map((attribute) => attribute.toJson()),
    };
  }

  /** The dax size is shown only where the plain size is missing or empty. */
  private takesDaxSize(): boolean {
    // Without a dax size the plain one stays, even when it is empty.
    return (this.size === null || this.size === '') && this.daxSize !== null;
  }
}
