/*
 * Renders single blocks from raw JSON through the record's own parser, so parsing and the choice
 * of component are tested together. Most tests go through one helper that loads the categories
 * first; the category failure tests build their own model, because it has to be spoiled before the
 * first render.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { connectivity } from '../../platform/connectivity';
import { DynamicHomepage } from '../../records/dynamic-homepage';
import { renderScreen } from '../../testing/render-screen';
import { HomeBlock } from './home-block';

// The native video module does not load under jest; the videos are seen in the web build.
jest.mock('./looping-video', () => ({ LoopingVideo: () => null }));

withDevServices();

/**
 * A loopback address, so no outside host is involved; the banner tests fire the load event by hand
 * instead of waiting for a real picture.
 */
const picture = 'http://127.0.0.1:1/picture.png';
/**
 * Later tests take the banner's data as kinds[3], so keep that entry in fourth place when adding
 * rows.
 */
const kinds: { type: string; data: unknown }[] = [
  { type: 'promotion_slider', data: [{ imagepath: picture, action: 'Open product', value: 'x' }] },
  { type: 'alert', data: [{ alert_type: 1, imagepath: '', alert: 'Free delivery' }] },
  { type: 'slider', data: [{ image: picture, title: '' }] },
  { type: 'banner', data: { image: picture, title: '', sub_title: '' } },
  { type: 'video_banner', data: { video: 'http://127.0.0.1:1/film.mp4', title: '' } },
  { type: 'grid', data: [{ image: picture, title: '' }] },
  { type: 'circular_categories', data: [] },
  { type: 'category_slider', data: ['11', '12'] },
];

async function renderBlock(json: object): Promise<void> {
  const categoryModel = new CategoryModel();
  // Awaited before rendering so that the category blocks find a loaded tree instead of starting
  // from a loading state.
  await categoryModel.getCategories({ lang: 'en' });
  await renderScreen(<HomeBlock block={DynamicHomepage.fromJson(json)} sliderHeight={300} />, {
    models: { appModel: new AppModel(), categoryModel },
  });
}

describe('HomeBlock', () => {
  it.each(kinds)('puts the heading above a "$type" block', async ({ type, data }) => {
    await renderBlock({ type, title: 'Our heading', order: 1, data });
    expect(await view.findByText('Our heading')).toBeTruthy();
  });

  it.each([
    { name: 'an empty heading', json: { type: 'banner', title: '', data: kinds[3].data } },
    { name: 'an unknown type', json: { type: 'countdown', title: 'Our heading', data: {} } },
  ])('shows no heading for $name', async ({ json }) => {
    // The order comes first and the row's fields are spread after it, so a row could override it.
    await renderBlock({ order: 1, ...json });
    expect(view.queryByText('Our heading')).toBeNull();
  });
});

describe('the image banner', () => {
  it.each([
    { name: 'a flat picture', size: { width: 1000, height: 400 }, ratio: 0.4 },
    { name: 'a square picture', size: { width: 300, height: 300 }, ratio: 1 },
  ])('is as high as $name at the screen width, within 170 and 600', async ({ size, ratio }) => {
    await renderBlock({ type: 'banner', title: '', order: 1, data: kinds[3].data });
    const image = view.UNSAFE_getByType(Image);
    // Plays the image's load event with a chosen natural size, which FittedImage passes up to the
    // banner; act lets the new height render before it is read.
    await act(async () => fireEvent(image, 'load', { source: size }));
    // In a window 750 wide, the flat picture gives 750 × 0.4 = 300, and the square one gives 750,
    // cut to 600.
    const expected = Math.min(600, Math.max(170, Dimensions.get('window').width * ratio));
    // The image is looked up again because the load caused a new render with new style props.
    expect(StyleSheet.flatten(view.UNSAFE_getByType(Image).props.style).height).toBe(expected);
  });
});

describe('the listed categories block', () => {
  it.each([
    {
      name: 'failed to load',
      shown: S.of('en').noInternet,
      spoil: async (model: CategoryModel) => {
        // The connection stays off after this, so the test has to restore it before pressing Try
        // again.
        connectivity.setFixedKind('none');
        await model.getCategories({ lang: 'en' });
      },
    },
    {
      // How the client reads a refused request.
      name: 'came back empty',
      shown: S.of('en').failureDefault,
      spoil: async (model: CategoryModel) => {
        // Set directly, with no failed request behind it: an empty tree alone must be enough to
        // offer the retry.
        model.categories = [];
      },
    },
  ])(
    'offers Try again when the category tree $name, and shows the tiles after it',
    async ({ shown, spoil }) => {
      const categoryModel = new CategoryModel();
      await spoil(categoryModel);
      const block = DynamicHomepage.fromJson({ type: 'category_slider', data: ['11', '12'] });
      await renderScreen(<HomeBlock block={block} sliderHeight={300} />, {
        models: { appModel: new AppModel(), categoryModel },
      });
      expect(view.getByText(shown)).toBeTruthy();
      // Must come before the press, or the retry of the first case would fail like the first load.
      connectivity.setFixedKind('wifi');
      fireEvent.press(view.getByText('Try again'));
      // The retry makes a new request, so the tiles get up to five seconds to appear.
      expect(await view.findByTestId('category-slider', {}, { timeout: 5000 })).toBeTruthy();
    },
  );
});
