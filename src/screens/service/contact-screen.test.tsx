import { fireEvent } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { settings } from '../../common/settings';
import { S } from '../../generated/l10n';
import { User } from '../../models/records/user';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { unavailableChat } from '../../platform/chat';
import { connectivity } from '../../platform/connectivity';
import { renderScreen } from '../../testing/render-screen';
import { ContactScreen } from './contact-screen';

jest.mock('../../platform/package-info', () => ({ installedVersion: () => '2.3.4' }));

withDevServices();

describe('ContactScreen', () => {
  it('shows the installed version, the help buttons and the links in Arabic', async () => {
    const screen = await renderScreen(<ContactScreen />, {
      language: 'ar',
      route: { name: routes.contact, params: undefined },
    });
    expect(screen.getByTestId('contact-version').props.children).toMatch(/الإصدار .*2\.3\.4/);
    expect(await screen.findByText('WhatsApp', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByTestId('social-2')).toBeTruthy();
  });

  it('keeps the mail and chat buttons when the links do not load', async () => {
    connectivity.setFixedKind('none');
    const screen = await renderScreen(<ContactScreen />, {
      route: { name: routes.contact, params: undefined },
    });
    expect(await screen.findByTestId('error-retry')).toBeTruthy();
    expect(screen.getByTestId('contact-mail')).toBeTruthy();
    expect(screen.getByTestId('contact-chat')).toBeTruthy();
  });

  describe('live chat', () => {
    beforeEach(() => unavailableChat.clear());

    const visitors = [
      { who: 'a guest', user: null, visitor: { name: '', email: '' } },
      {
        who: 'a signed-in customer',
        user: Object.assign(new User(), { name: 'Sara Alharbi', email: 'sara@example.com' }),
        visitor: { name: 'Sara Alharbi', email: 'sara@example.com' },
      },
    ];
    it.each(visitors)('names $who, then starts the chat', async ({ user, visitor }) => {
      const userModel = new UserModel();
      await userModel.restored;
      userModel.user = user;
      const screen = await renderScreen(<ContactScreen />, {
        language: 'ar',
        models: { userModel },
        route: { name: routes.contact, params: undefined },
      });
      fireEvent.press(screen.getByTestId('contact-chat'));
      // This build has no chat service: the screen says so in the customer's language.
      expect((await screen.findByTestId('contact-chat-notice')).props.children).toBe(
        S.of('ar').chatUnavailable,
      );
      expect(unavailableChat.calls).toEqual([
        { call: 'initialise', accountKey: settings.chatAccountKey },
        { call: 'setVisitorInfo', visitor },
        { call: 'startChat' },
      ]);
    });
  });
});
