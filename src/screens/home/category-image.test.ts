/*
 * Checks how each form of a category's image value becomes a full address, using a config of its
 * own so the app's settings play no part.
 */
import { categoryImageUrl } from './category-image';

describe('categoryImageUrl', () => {
  const config = {
    domain: 'https://shop.example',
    categoryImagePath: '/pub/media/catalog/category/',
  };
  // A media path gains only the domain, while the bare name gains the folder too.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/pub/media/x/a.png', 'https://shop.example/pub/media/x/a.png'],
    ['a.png', 'https://shop.example/pub/media/catalog/category/a.png'],
  ])('%s gives %s', (image, url) => {
    expect(categoryImageUrl(image, config)).toBe(url);
  });
});
