import { settings } from '../../common/settings';
import { useRunOnce } from '../../common/use-run-once';
import { handleAction } from '../../models/action-handler';
import { openLinkedProduct } from '../../models/home/linked-product';
import { useAppModelRead, useRecentModelRead } from '../../models/scopes';
import { sharedText } from '../../platform/shared-text';
import { httpHostOf } from '../../records/action-text';
import { onAppLink, readInitialLink } from './app-links';
import { readDynamicLink, sharedTextCategory } from './dynamic-link';
import { useHomeActionContext } from './use-home-tap';

type Handlers = { link: (link: string) => void; text: (text: string) => void };

/** The link that started the app is acted on once per app start, whatever the number of pages. */
let initialLinkTaken = false;
/** Later links and texts go to the page that set up last, so each opens one page, not one per gender. */
let active: Handlers | null = null;
let listening = false;

function listenOnce(): void {
  if (listening) return;
  listening = true;
  onAppLink((link) => active?.link(link));
  sharedText.subscribe((text) => active?.text(text));
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.debug(`${what}: ${String(error)}`);
}

/**
 * Incoming app links and texts shared by other apps, set up once per page:
 * a product link opens that product's page (and counts as viewed), a
 * category link or a shared shop category address that category's list.
 */
export function useDynamicLinks(): void {
  const context = useHomeActionContext();
  const appModel = useAppModelRead();
  const recentModel = useRecentModelRead();

  // Once per page: its models and navigator stay for its life.
  useRunOnce(() => {
    const link = (address: string): void => {
      const action = readDynamicLink(address);
      if (action?.kind === 'product')
        void openLinkedProduct(context, recentModel, action.sku).catch(
          logFailure('linked product'),
        );
      else if (action?.kind === 'category') void handleAction('category', action.id, context);
    };
    const shopHost = httpHostOf(settings.shopOrigin);
    const text = (shared: string): void => {
      const id = sharedTextCategory(shared, shopHost === null ? [] : [shopHost]);
      if (id !== null) void handleAction('category', id, context);
    };
    const handlers: Handlers = { link, text };
    active = handlers;
    listenOnce();
    if (!initialLinkTaken) {
      initialLinkTaken = true;
      void readInitialLink()
        .then((address) => address !== null && link(address))
        .catch(logFailure('launch link not read'));
    }
    if (!appModel.otherAppDataFetched) {
      appModel.setOtherAppDataFetched();
      void sharedText
        .getInitialText()
        .then((shared) => shared !== null && text(shared))
        .catch(logFailure('launch text not read'));
    }
    return () => {
      if (active === handlers) active = null;
    };
  });
}
