/*
 * Covers a splash record that arrives only after the splash has been unmounted: the app model must
 * still take the genders from it and notify its listeners. The test holds getSplashImage back with
 * a promise, unmounts the view, lets the answer through and then looks at what a listener saw.
 */
import { act, screen as view, waitFor } from '@testing-library/react-native';

import { AppModel } from '../../models/app-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import type { SplashModel } from '../../records/splash-model';
import { renderScreen } from '../../testing/render-screen';
import { SplashScreenAnimate } from './splash-screen';

withDevServices();
afterEach(() => jest.restoreAllMocks());

describe('SplashScreenAnimate', () => {
  it('hands over a splash record that arrives after the splash has gone', async () => {
    const appModel = new AppModel();
    // Bound before the spy replaces the method, so the fake can still reach the real one; calling
    // it through the service would end in the fake again.
    const fetch = appModel.services.getSplashImage.bind(appModel.services);
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((done) => (answer = done));
    jest
      .spyOn(appModel.services, 'getSplashImage')
      .mockImplementation(async (lang): Promise<SplashModel | null> => {
        await answered;
        return fetch(lang);
      });
    // What the model's listeners (the home layout) see of the genders at each notification.
    const seen: (string | null)[][] = [];
    // The genders are read inside the listener, so a notification sent before they are set records
    // an empty list and does not satisfy the check below.
    appModel.addListener(() => seen.push((appModel.genders ?? []).map((gender) => gender.name)));

    await renderScreen(<SplashScreenAnimate />, { models: { appModel } });
    view.unmount();
    act(() => answer());

    await waitFor(() => expect(seen).toContainEqual(['Women', 'Men', 'Kids']));
  });
});
