/*
 * Maps a block's type string to the component that draws it, handing the whole block on so that
 * each component reads its own data. The home page's list calls it once per block.
 */
import type { ReactElement } from 'react';

import type { DynamicHomepage } from '../../records/dynamic-homepage';
import { AlertStrip } from './alert-strip';
import { CircularCategories } from './circular-categories';
import { HomeBanner } from './home-banner';
import { ImageGrid } from './image-grid';
import { ImageSlider } from './image-slider';
import { ProductsCarousel } from './products-carousel';
import { PromotionSlider } from './promotion-slider';

/** One block of a home page by its type; an unknown type shows nothing and takes no room. */
export function HomeBlock({
  block,
  sliderHeight,
}: {
  block: DynamicHomepage;
  /**
   * Worked out by the page from the window height; only the promotion slider uses it, and the
   * other blocks set their own height.
   */
  sliderHeight: number;
}): ReactElement | null {
  switch (block.type) {
    case 'circular_categories':
    case 'category_slider':
      return <CircularCategories block={block} />;
    case 'alert':
      return <AlertStrip block={block} />;
    case 'promotion_slider':
      return <PromotionSlider block={block} height={sliderHeight} />;
    case 'slider':
      return <ImageSlider block={block} />;
    case 'banner':
      return <HomeBanner block={block} />;
    case 'video_banner':
      return <HomeBanner block={block} isVideo />;
    case 'grid':
      return <ImageGrid block={block} />;
    case 'product_slider':
      return <ProductsCarousel block={block} />;
    default:
      // Returning null instead of throwing lets the rest of the page render around a type this
      // switch does not list.
      return null;
  }
}
