import { routes } from '../../common/routes';
import { withDevServices } from '../../models/testing/with-dev-services';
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
});
