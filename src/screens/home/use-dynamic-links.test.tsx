/*
 * Mounts three gender pages together to show that incoming links are handled per app, not per
 * page. The link sources are mocked: the launch link is preset, and the subscribed listener is
 * captured so the test can deliver later links itself. The results are read from the detail pages
 * the test navigator opened and from the recent products. A second test checks how the sibling
 * shop address encodes its text.
 */
import { screen as view, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import { RecentModel } from '../../models/recent-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { preferences } from '../../platform/preferences';
import { services } from '../../services/services';
import { renderScreen } from '../../testing/render-screen';
import { onAppLink, readInitialLink } from './app-links';
import { DynamicHomePageScreen } from './dynamic-home-page-screen';
import { zemiLink } from './zemi-link';

jest.mock('./looping-video', () => ({ LoopingVideo: () => null }));
jest.mock('./app-links', () => ({ readInitialLink: jest.fn(), onAppLink: jest.fn() }));

withDevServices();

async function productSku(token: string): Promise<string> {
  const blocks = await services().getDynamicHomePage(token, '1', 'en');
  const block = blocks.find((entry) => entry.type === 'product_slider');
  return String((block?.data as unknown[])[0]);
}

it('acts on the launch link once with several gender pages, and on later links once each', async () => {
  // A display time of now keeps the once-a-day advertisement from opening its own page over the
  // home pages.
  await preferences.setJson('ad_shown_time', Date.now());
  const appModel = new AppModel();
  appModel.quibAdminToken = (await services().getQuibAdminToken()) ?? '';
  const sku = await productSku(appModel.quibAdminToken);
  const share = `https://shop.example.com/pdtshare?pdt_sku=${encodeURIComponent(sku)}&type=1`;
  jest.mocked(readInitialLink).mockResolvedValue(share);
  let deliver: (link: string) => void = () => undefined;
  jest.mocked(onAppLink).mockImplementation((listener) => {
    deliver = listener;
    return () => undefined;
  });
  const recentModel = new RecentModel();
  const screen = await renderScreen(
    <>
      {[1, 2, 3].map((gender) => (
        <DynamicHomePageScreen key={gender} gender={gender} />
      ))}
    </>,
    {
      models: { appModel, categoryModel: new CategoryModel(), recentModel },
    },
  );
  await view.findByTestId('home-page-3');
  const details = (): number =>
    screen.navigation.opened.filter((page) => page.name === routes.detail).length;
  await waitFor(() => expect(details()).toBe(1));
  expect(recentModel.products.map((product) => product.sku)).toContain(sku);
  expect(readInitialLink).toHaveBeenCalledTimes(1);
  expect(onAppLink).toHaveBeenCalledTimes(1);

  deliver(share);
  await waitFor(() => expect(details()).toBe(2));
  // Neither link may open a page: the first has no pdt_sku, the second has a type of 9 instead of
  // 1.
  deliver('https://shop.example.com/pdtshare');
  deliver(`https://shop.example.com/pdtshare?pdt_sku=${sku}&type=9`);
  // Nothing signals that a link was ignored, so a late page gets 300 ms to appear before the count
  // is checked again.
  await new Promise((done) => setTimeout(done, 300));
  expect(details()).toBe(2);
});

// The space becomes %20, & becomes %26 and = becomes %3D; left raw, the & would start a second
// parameter, x.
it('builds the sibling shop address with the text encoded as one value', () => {
  expect(zemiLink('women edit&x=1', 'https://zemi.example')).toBe(
    'https://zemi.example/qn_en?zemi=women%20edit%26x%3D1',
  );
});
