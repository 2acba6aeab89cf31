/*
 * Turns catalogue products into the JSON objects of Magento's product API, with texts in one
 * language and addresses under one origin. `product` works out stock first, because the status and
 * the extension attributes both depend on it, then adds images in the shape the requested form
 * calls for. In the module form a configurable product also carries its variations, each rendered
 * by `variation`. Nothing here changes the catalogue; each call builds a fresh object from it.
 */
import {
  type Catalogue,
  type CatalogueProduct,
  type CatalogueVariation,
  isSpecialActive,
  type Language,
  type SpecialPrice,
} from '../catalogue';

type Json = Record<string, unknown>;

export type ProductForm = 'module' | 'standard';

/** A price as Magento writes decimal attributes: "149.000000". */
function decimalText(value: number): string {
  return value.toFixed(6);
}

function attribute(code: string, value: unknown): Json {
  return { attribute_code: code, value };
}

/**
 * Returns a list so that the caller can spread it: no special price adds nothing, and a missing
 * start or end date leaves out only that attribute. The dates aren't compared with today, so a
 * special outside its period is still written.
 */
function specialAttributes(special: SpecialPrice | null): Json[] {
  if (!special) return [];
  return [
    attribute('special_price', decimalText(special.price)),
    ...(special.from ? [attribute('special_from_date', special.from)] : []),
    ...(special.to ? [attribute('special_to_date', special.to)] : []),
  ];
}

/**
 * A configurable product's stock is the sum over its variations: quantities 3, 0 and 2 give 5, and
 * no variations give 0. Other types ask the catalogue by SKU.
 */
function totalStock(product: CatalogueProduct, catalogue: Catalogue): number {
  if (product.type === 'configurable')
    return product.variations.reduce((sum, variation) => sum + variation.qty, 0);
  return catalogue.unitsAvailable(product.sku);
}

/** Renders catalogue products as the shop's product objects, for one store view and origin. */
export class ProductJson {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly language: Language,
    private readonly origin: string,
  ) {}

  private mediaUrl(path: string): string {
    return `${this.origin}/pub/media/catalog/product/${path}`;
  }

  private colour(id: string): { name: string; hex: string } {
    // An id without a catalogue row gives an empty name and hex instead of failing the whole
    // product.
    const row = this.catalogue.colours.find((colour) => colour.id === id);
    return {
      name: (this.language === 'ar' ? row?.arName : row?.name) ?? '',
      hex: row?.value ?? '',
    };
  }

  private sizeLabel(id: string): string {
    return this.catalogue.sizes.find((size) => size.value === id)?.label ?? '';
  }

  variation(variation: CatalogueVariation): Json {
    const colour = this.colour(variation.colourId);
    const size = this.sizeLabel(variation.sizeId);
    // The same colour and size go out under several keys. `size` and `daxSize` hold the size id,
    // and the keys ending in `Name` hold labels, while `color` and `daxColor` already hold the
    // colour's name; its id appears only in the `dax_color` attribute.
    return {
      id: String(variation.id),
      name: variation.name[this.language],
      sku: variation.sku,
      qty: variation.qty,
      inStock: variation.qty > 0,
      status: '1',
      onSale: isSpecialActive(variation.special),
      price: variation.price,
      ...(variation.special ? { special_rice: decimalText(variation.special.price) } : {}),
      size: variation.sizeId,
      sizeName: size,
      daxSize: variation.sizeId,
      daxSizeName: size,
      color: colour.name,
      colorHex: colour.hex,
      colorName: colour.name,
      daxColor: colour.name,
      daxColorHex: colour.hex,
      daxColorName: colour.name,
      barcode: variation.barcode,
      custom_attributes: [
        attribute('dax_color', variation.colourId),
        attribute('image', `/${variation.image}`),
        attribute('dax_size', variation.sizeId),
        attribute('bar_code', variation.barcode),
      ],
      images: [{ src: this.mediaUrl(variation.image) }],
    };
  }

  product(product: CatalogueProduct, form: ProductForm): Json {
    const qty = totalStock(product, this.catalogue);
    // A bundle's availability comes from its parts, so it may differ from what `qty` suggests; the
    // result sets both `status` (1 or 2) and `is_in_stock`.
    const inStock = product.type === 'bundle' ? this.bundleInStock(product) : qty > 0;
    const json: Json = {
      id: product.id,
      sku: product.sku,
      name: product.name[this.language],
      attribute_set_id: 4,
      price: product.price,
      status: inStock ? 1 : 2,
      visibility: 4,
      type_id: product.type,
      type: product.type,
      created_at: product.createdAt,
      updated_at: product.createdAt,
      qty,
      category_id: product.categoryIds[0],
      permalink: `${this.origin}/qn_${this.language}/${product.urlKey}.html`,
      extension_attributes: this.extensionAttributes(product, qty, inStock),
      product_labels: product.labels.map((label) => ({
        page_position: 'product_list',
        position: 'top-left',
        image: '',
        text: label.text[this.language],
        text_bg_color: label.background,
        text_font_size: label.fontSize,
        text_font_color: label.fontColor,
        text_padding: label.padding,
        css: '',
        priority: String(label.priority),
      })),
      custom_attributes: [
        attribute('short_description', product.description[this.language]),
        attribute('description', product.description[this.language]),
        attribute('url_key', product.urlKey),
        attribute('thumbnail', product.images[0]),
        attribute('small_image', product.images[0]),
        attribute('category_ids', product.categoryIds.map(String)),
        attribute('bar_code', product.barcode),
        ...(product.colourId ? [attribute('dax_color', product.colourId)] : []),
        ...specialAttributes(product.special),
      ],
    };
    // The forms differ only in the keys added here. The standard form gets no `children`, but a
    // configurable product still lists its options and variation ids in the extension attributes.
    if (form === 'module') {
      json.images = product.images.map((path) => ({ src: this.mediaUrl(path) }));
      if (product.type === 'configurable') {
        json.children = product.variations.map((variation) => this.variation(variation));
      }
    } else {
      // Entry ids derive from the product id: product 12 gets 120, 121 and so on, which stay clear
      // of product 13's for up to ten images. Positions count from 1, and only the first image
      // takes the three roles.
      json.media_gallery_entries = product.images.map((path, index) => ({
        id: product.id * 10 + index,
        media_type: 'image',
        label: null,
        position: index + 1,
        disabled: false,
        types: index === 0 ? ['image', 'small_image', 'thumbnail'] : [],
        file: `/${path}`,
        cdn_url: this.mediaUrl(path),
      }));
    }
    return json;
  }

  /** A bundle can be sold while each required option offers something in stock. */
  private bundleInStock(product: CatalogueProduct): boolean {
    // One unit of any link is enough for an option. Optional ones are ignored, so a bundle without
    // required options counts as in stock.
    return product.bundleOptions
      .filter((option) => option.required)
      .every((option) => option.links.some((link) => this.catalogue.unitsAvailable(link.sku) > 0));
  }

  private extensionAttributes(product: CatalogueProduct, qty: number, inStock: boolean): Json {
    const attributes: Json = {
      website_ids: [3],
      category_links: product.categoryIds.map((id, position) => ({
        position,
        category_id: String(id),
      })),
      stock_item: { qty, is_in_stock: inStock },
    };
    if (product.type === 'configurable') {
      // The set drops repeats and keeps first-seen order: variations coloured 5, 7, 5 offer 5,
      // then 7.
      const colourIds = [...new Set(product.variations.map((variation) => variation.colourId))];
      const sizeIds = [...new Set(product.variations.map((variation) => variation.sizeId))];
      // Colour and size ids must read as numbers, since `value_index` is numeric. Option ids
      // follow the product id: 12 gives 121 and 122.
      attributes.configurable_product_options = [
        {
          id: product.id * 10 + 1,
          attribute_id: '93',
          label: this.language === 'ar' ? 'اللون' : 'Color',
          position: 0,
          values: colourIds.map((id) => ({ value_index: Number(id) })),
          product_id: product.id,
        },
        {
          id: product.id * 10 + 2,
          attribute_id: '144',
          label: this.language === 'ar' ? 'المقاس' : 'Size',
          position: 1,
          values: sizeIds.map((id) => ({ value_index: Number(id) })),
          product_id: product.id,
        },
      ];
      attributes.configurable_product_links = product.variations.map((variation) => variation.id);
    }
    return attributes;
  }
}
