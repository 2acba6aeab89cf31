import { backendConfig } from '../../common/backend-config';

type ImageConfig = { domain: string; categoryImagePath: string };

/**
 * The address of a category's picture: a full address stays as it is; a
 * media path gets the shop's domain; a bare file name the domain and the
 * category image folder.
 */
export function categoryImageUrl(image: string, config: ImageConfig = backendConfig): string {
  if (image.startsWith('http')) return image;
  if (image.startsWith('/pub/media/')) return config.domain + image;
  return config.domain + config.categoryImagePath + image;
}
