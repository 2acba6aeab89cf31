/*
 * Renders the whole homepage screen on the development services and checks what a customer meets:
 * the blocks, the pages opened by taps, failures with retry, and the advertisement pop-up. Models
 * are built for each test, and a fresh app model plays the part of a new app instance, which the
 * pop-up's once-only flag depends on. The time of the last showing lives in the preferences
 * instead, so it must be set or removed before rendering.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { connectivity } from '../../platform/connectivity';
import { preferences } from '../../platform/preferences';
import { services } from '../../services/services';
import { renderScreen } from '../../testing/render-screen';
import { overlays } from '../../widgets/overlay/overlays';
import { DynamicHomePageScreen } from './dynamic-home-page-screen';

// The native video module does not load under jest; the videos are seen in the web build.
jest.mock('./looping-video', () => ({ LoopingVideo: () => null }));

withDevServices();

// The advertisement pop-up would land above the pages opened by taps; its own tests clear this.
beforeEach(async () => {
  // A showing at this moment gives zero whole days, below the one day the pop-up needs.
  await preferences.setJson('ad_shown_time', Date.now());
});

/**
 * Gives the models as a finished start-up leaves them, with the admin token fetched and the
 * category tree loaded. Tests of a colder start build their own or undo a part.
 */
async function models(): Promise<{ appModel: AppModel; categoryModel: CategoryModel }> {
  const appModel = new AppModel();
  appModel.quibAdminToken = (await services().getQuibAdminToken()) ?? '';
  const categoryModel = new CategoryModel();
  await categoryModel.getCategories({ lang: 'en' });
  return { appModel, categoryModel };
}

describe('DynamicHomePageScreen', () => {
  it('shows the blocks of the gender, and a banner tap opens its category list', async () => {
    const screen = await renderScreen(<DynamicHomePageScreen gender={1} />, {
      models: await models(),
    });
    // Waits for the first block to appear; the others are then looked up without waiting.
    expect(await view.findByTestId('promotion-slider')).toBeTruthy();
    for (const id of ['alert-strip', 'image-slider', 'banner', 'circular-categories']) {
      expect(view.getByTestId(id)).toBeTruthy();
    }
    fireEvent.press(view.getByTestId('banner'));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.products));
  });

  it('loads the category tree first when a banner is tapped before it is there', async () => {
    const appModel = new AppModel();
    appModel.quibAdminToken = (await services().getQuibAdminToken()) ?? '';
    // Left without its tree, unlike the one from the helper, so its categories are still null when
    // the screen is first drawn.
    const categoryModel = new CategoryModel();
    const screen = await renderScreen(<DynamicHomePageScreen gender={3} />, {
      models: { appModel, categoryModel },
    });
    fireEvent.press(await view.findByTestId('banner'));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.products));
    expect(categoryModel.categories).not.toBeNull();
  });

  it('ends the refresh with a message when the page fails, and loads again on retry', async () => {
    const given = await models();
    // The connection goes only after the models have loaded, so it is the page's own load that
    // fails.
    connectivity.setFixedKind('none');
    await renderScreen(<DynamicHomePageScreen gender={2} />, { models: given, language: 'ar' });
    expect(await view.findByText(S.of('ar').noInternet)).toBeTruthy();
    connectivity.setFixedKind('wifi');
    // Finding by role throws when several elements match, so this also shows that the retry is the
    // only button on the failed page.
    fireEvent.press(view.getByRole('button'));
    expect(await view.findByTestId('promotion-slider')).toBeTruthy();
    expect(view.queryByTestId('error-retry')).toBeNull();
  });

  it("shows the shop's refusal as the shop wrote it", async () => {
    // The development backend refuses a gender it does not know.
    await renderScreen(<DynamicHomePageScreen gender={99} />, { models: await models() });
    expect(await view.findByText('The selected gender is invalid.')).toBeTruthy();
  });

  it('asks for the admin token first when the start-up got none', async () => {
    const given = await models();
    // An empty string is also what the helper stores when no token comes back.
    given.appModel.quibAdminToken = '';
    await renderScreen(<DynamicHomePageScreen gender={1} />, { models: given });
    expect(await view.findByTestId('promotion-slider')).toBeTruthy();
    // The fetched token must end up in the model, not just serve a single call.
    expect(given.appModel.quibAdminToken).not.toBe('');
  });
});

describe('advertisement pop-up', () => {
  const day = 86_400_000;

  it('shows once on top, not for a second page of the instance, not again within the day', async () => {
    await preferences.remove('ad_shown_time');
    const given = await models();
    // Taken before rendering, so a stored time at or after it can only come from this showing.
    const before = Date.now();
    const first = await renderScreen(<DynamicHomePageScreen gender={1} />, { models: given });
    await waitFor(() => expect(first.navigation.current()?.name).toBe(routes.advertisement));
    const stored = await preferences.getJson(
      'ad_shown_time',
      (value): value is number => typeof value === 'number',
    );
    expect(stored).toBeGreaterThanOrEqual(before);
    expect(given.appModel.isAdvertisementShown).toBe(true);
    // Only the page goes away; the models, with the flag now set, are used again for the second
    // page.
    view.unmount();

    // The same app instance, much later: the flag holds it back.
    await preferences.setJson('ad_shown_time', Date.now() - 3 * day);
    const second = await renderScreen(<DynamicHomePageScreen gender={2} />, { models: given });
    await view.findByTestId('promotion-slider');
    // An absence cannot be waited for, so the pop-up gets 300 ms to turn up before the check that
    // it did not.
    await new Promise((done) => setTimeout(done, 300));
    // Looks through the pages opened, not just the current one, so a pop-up beneath another page
    // would count too.
    expect(second.navigation.opened.map((page) => page.name)).not.toContain(routes.advertisement);
    view.unmount();

    // A new app instance less than a day later: the stored time holds it back.
    await preferences.setJson('ad_shown_time', Date.now() - day + 60_000);
    // The stored time is 86,400,000 - 60,000 = 86,340,000 ms ago, a minute short of a day, which
    // truncates to 0 days. The new app model's flag is not set, so the time alone decides.
    const third = await renderScreen(<DynamicHomePageScreen gender={1} />, {
      models: { ...(await models()) },
    });
    await view.findByTestId('promotion-slider');
    await new Promise((done) => setTimeout(done, 300));
    expect(third.navigation.opened.map((page) => page.name)).not.toContain(routes.advertisement);
  });

  it('is not asked for while a dialog lies above the page', async () => {
    // With no stored time the day rule is met, and the new app model has shown nothing yet, which
    // leaves the dialog as the reason for not asking.
    await preferences.remove('ad_shown_time');
    const given = await models();
    // The spy still lets calls through to the real method; it only records them. It must be in
    // place before the screen is rendered.
    const asked = jest.spyOn(given.appModel.services, 'getAdvertisements');
    // Opened before rendering, so the dialog already lies on top when the page loads.
    const dialog = overlays.showDialog(() => null);
    await renderScreen(<DynamicHomePageScreen gender={1} />, { models: given });
    await view.findByTestId('promotion-slider');
    expect(asked).not.toHaveBeenCalled();
    // The overlays are shared by the whole module, so a dialog left open would outlast this test.
    dialog.close();
  });
});
