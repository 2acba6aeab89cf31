import { isMap, JsonKindError, type JsonMap, readEachMap, readOptList, readText } from './json';

/** Rules for reading the shop's product objects beyond their plain keys. */
export class MagentoHelper {
  private constructor() {}

  /**
   * The value of the custom attribute `code` as the JSON gave it, or null when
   * the list is absent, empty or has no such entry. The first match wins.
   */
  static getCustomAttribute(attributes: unknown, code: string): unknown {
    if (attributes === undefined || attributes === null) return null;
    if (!Array.isArray(attributes)) {
      throw new JsonKindError('custom_attributes', 'a list', attributes);
    }
    for (let index = 0; index < attributes.length; index++) {
      const entry: unknown = attributes[index];
      if (!isMap(entry)) throw new JsonKindError(`custom_attributes[${index}]`, 'a map', entry);
      if (entry.attribute_code === code) return entry.value ?? null;
    }
    return null;
  }

  /** The main image address of a product object: its "thumbnail", or the empty text. */
  static getProductImageUrl(domain: string, product: JsonMap): string {
    const thumb = MagentoHelper.getCustomAttribute(product.custom_attributes, 'thumbnail');
    if (thumb === null) return '';
    if (typeof thumb !== 'string') throw new JsonKindError('thumbnail', 'a text', thumb);
    if (thumb.includes('http')) return thumb;
    return MagentoHelper.getProductImageUrlByName(domain, thumb);
  }

  /** A product image given by its name or path; a full address stays as it is. */
  static getProductImageUrlByName(domain: string, name: string): string {
    if (name.startsWith('http')) return name;
    return `${domain}/pub/media/catalog/product/${name}`;
  }

  /**
   * The gallery of a product or variation object: the "src" of each "images"
   * entry; else the thumbnail alone when there is at most one gallery entry;
   * else the address of each image and external-video entry, in order.
   */
  static getProductImages(product: JsonMap, thumbnail: string): string[] {
    const images = readOptList(product, 'images');
    if (images !== null) return readEachMap(images, 'images', (entry) => readText(entry, 'src'));
    const gallery = readOptList(product, 'media_gallery_entries');
    if (gallery === null || gallery.length <= 1) return [thumbnail];
    const addresses: string[] = [];
    readEachMap(gallery, 'media_gallery_entries', (entry) => {
      if (entry.media_type === 'image') addresses.push(readText(entry, 'cdn_url'));
      else if (entry.media_type === 'external-video') addresses.push(readText(entry, 'video_url'));
    });
    return addresses;
  }
}
