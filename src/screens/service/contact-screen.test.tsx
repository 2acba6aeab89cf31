/*
 * Tests the contact screen and the live chat hook behind its chat button. The screen tests render
 * it with the development services and check the version, the links, and what remains usable when
 * the links fail to load. The chat tests look at the order of calls made to the chat client, first
 * through the screen with the client that has no service, then through a small button with a
 * client that rejects.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { routes } from '../../common/routes';
import { settings } from '../../common/settings';
import { S } from '../../generated/l10n';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { type ChatClient, unavailableChat } from '../../platform/chat';
import { connectivity } from '../../platform/connectivity';
import { User } from '../../records/user';
import { renderScreen } from '../../testing/render-screen';
import { ContactScreen } from './contact-screen';
import { useLiveChat } from './use-live-chat';

// Fixes the installed version, so the expected text does not depend on the package or the device
// running the tests.
jest.mock('../../platform/package-info', () => ({ installedVersion: () => '2.3.4' }));

withDevServices();

describe('ContactScreen', () => {
  // The version pattern allows characters between the Arabic label and the number, since the
  // screen wraps the number before joining the two.
  it('shows the installed version, the help buttons and the links in Arabic', async () => {
    const screen = await renderScreen(<ContactScreen />, {
      language: 'ar',
      route: { name: routes.contact, params: undefined },
    });
    expect(screen.getByTestId('contact-version').props.children).toMatch(/الإصدار .*2\.3\.4/);
    // The links arrive after the first render, so this waits up to four seconds for them.
    expect(await screen.findByText('WhatsApp', {}, { timeout: 4000 })).toBeTruthy();
    // Test ids count from 0, so finding social-2 means at least three social links were drawn.
    expect(screen.getByTestId('social-2')).toBeTruthy();
  });

  it('keeps the mail and chat buttons when the links do not load', async () => {
    // With no connection the links fail to load, while the mail and chat buttons do not depend on
    // that load.
    connectivity.setFixedKind('none');
    const screen = await renderScreen(<ContactScreen />, {
      route: { name: routes.contact, params: undefined },
    });
    expect(await screen.findByTestId('error-retry')).toBeTruthy();
    expect(screen.getByTestId('contact-mail')).toBeTruthy();
    expect(screen.getByTestId('contact-chat')).toBeTruthy();
  });

  describe('live chat', () => {
    // The call record is shared by the cases below; without clearing it, the second case would
    // also see the first one's calls.
    beforeEach(() => unavailableChat.clear());

    // A guest is named with empty strings and not left out, so setVisitorInfo is expected in both
    // cases.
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
      // Restoring must finish before the user is set, so that the test's assignment comes last.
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
      // Compares the whole list, so an extra, missing or reordered call fails the test.
      expect(unavailableChat.calls).toEqual([
        { call: 'initialise', accountKey: settings.chatAccountKey },
        { call: 'setVisitorInfo', visitor },
        { call: 'startChat' },
      ]);
    });
  });

  describe('a chat service that fails', () => {
    // Hands the hook a client of the test's choosing and shows its raw notice, which the contact
    // screen would turn into a translated message.
    function ChatButton({ client }: { client: ChatClient }): ReactElement {
      const chat = useLiveChat(client);
      return (
        <Pressable testID="chat" onPress={() => void chat.startChat()}>
          <Text testID="notice">{chat.notice ?? ''}</Text>
        </Pressable>
      );
    }

    it('starts no chat when the visitor could not be named, and says so', async () => {
      // Keeps the expected failures out of the test output and records them for the checks below.
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      const calls: string[] = [];
      const client: ChatClient = {
        // This rejection alone does not end the sequence: the hook logs it and still goes on to
        // name the visitor.
        initialise: () => {
          calls.push('initialise');
          return Promise.reject(new Error('bad key'));
        },
        // The second rejection does end it: the notice becomes "failed" and startChat is not
        // reached.
        setVisitorInfo: () => {
          calls.push('setVisitorInfo');
          return Promise.reject(new Error('offline'));
        },
        startChat: () => {
          calls.push('startChat');
          return Promise.resolve();
        },
      };
      const screen = await renderScreen(<ChatButton client={client} />);
      fireEvent.press(screen.getByTestId('chat'));
      await waitFor(() => expect(screen.getByTestId('notice').props.children).toBe('failed'));
      expect(calls).toEqual(['initialise', 'setVisitorInfo']);
      expect(debug).toHaveBeenCalledWith('failed with error Error: bad key');
      expect(debug).toHaveBeenCalledWith('error Error: offline');
      debug.mockRestore();
    });
  });
});
