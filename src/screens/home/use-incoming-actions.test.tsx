/*
 * Runs the hook in a component that draws nothing and feeds it messages and deep links through
 * local channels. Each test makes its own messaging objects, so messages and topics don't carry
 * over, whereas the deep link channel is shared by the mounts. The outcome is read from the test
 * navigator's opened pages, the overlays and the push topics.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { routes } from '../../common/routes';
import { withDevServices } from '../../models/testing/with-dev-services';
import { deepLinkChannel, type LocalDeepLinkChannel } from '../../platform/deep-link';
import { LocalPushMessaging } from '../../platform/push';
import { renderScreen } from '../../testing/render-screen';
import { overlays } from '../../widgets/overlay/overlays';
import { useIncomingActions } from './use-incoming-actions';

withDevServices();

function Probe({ push }: { push: LocalPushMessaging }): ReactElement | null {
  useIncomingActions(push);
  return null;
}

/**
 * The url holds the action type before the bar and its value after it, here a product and its sku.
 */
const product = { title_en: 'Offer', description_en: 'Text', image_en: '', url: 'Product|WD1002' };

describe('the home tab’s outside input', () => {
  it('acts at once on the message that launched the app, without a dialog', async () => {
    const push = new LocalPushMessaging();
    push.launchedBy({ data: product });
    const screen = await renderScreen(<Probe push={push} />);
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.detail));
    expect(overlays.state.entries).toHaveLength(0);
  });

  it('asks first for a message in the foreground, and does nothing on Cancel', async () => {
    const push = new LocalPushMessaging();
    const screen = await renderScreen(<Probe push={push} />);
    act(() => push.deliverForeground(product));
    await screen.findByTestId('offer-dialog');
    expect(screen.getByText('Offer')).toBeTruthy();
    // Without an Arabic "description" the message has no text in any language.
    expect(screen.queryByText('Text')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByTestId('offer-dialog')).toBeNull();
    expect(screen.navigation.opened).toEqual([]);
  });

  it('ignores a message without a usable "url", and unsubscribes without a stored choice', async () => {
    const push = new LocalPushMessaging();
    // The topic is put in first so that its absence at the end proves the hook unsubscribed.
    push.topics.add('quenlio');
    const screen = await renderScreen(<Probe push={push} />);
    act(() => push.deliverTapped({ title_en: 'x', url: 'no bar' }));
    // An empty async act lets pending promise work finish, so a page opened late would still be
    // seen below.
    await act(async () => {});
    expect(screen.navigation.opened).toEqual([]);
    expect(push.topics.has('quenlio')).toBe(false);
  });

  it('acts on a deep link once, not again at the next start', async () => {
    (deepLinkChannel as LocalDeepLinkChannel).open(
      'quenlio://open?type=url&id=https://elsewhere.example/x',
    );
    const first = await renderScreen(<Probe push={new LocalPushMessaging()} />);
    // This link comes after the first mount's start-up check and no resume follows, so it waits
    // for the second mount, which opens the category's list.
    (deepLinkChannel as LocalDeepLinkChannel).open('quenlio://open?type=category&id=11');
    first.unmount();
    const second = await renderScreen(<Probe push={new LocalPushMessaging()} />);
    await waitFor(() => expect(second.navigation.current()?.name).toBe(routes.products));
    second.unmount();
    const third = await renderScreen(<Probe push={new LocalPushMessaging()} />);
    // The wait gives a wrongly repeated action time to show before the check that no page opened.
    await act(async () => new Promise((done) => setTimeout(done, 200)));
    expect(third.navigation.opened).toEqual([]);
  });
});
