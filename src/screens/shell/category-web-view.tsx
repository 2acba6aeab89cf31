import type { ReactElement } from 'react';
import { useRef } from 'react';
import { BackHandler, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useRunOnce } from '../../common/use-run-once';
import { webViewHosts } from '../../models/action-handler';
import { useAppModelRead } from '../../models/scopes';
import { findProductByNumber, findProductByPageName } from '../../models/shell/web-page-product';
import { WebPage, type WebPageHandle } from '../../platform/web-view';
import { placeOfAddress } from '../../records/action-text';
import type { Product } from '../../records/product';
import { AppBar } from '../../widgets/app-bar';
import { NotShopAddress } from '../../widgets/not-shop-address';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import type { OverlayHandle } from '../../widgets/overlay/overlays';
import { cleanUpScript, pageStartAction } from './page-start-rule';

/** A page that has not finished after this long gives the customer the view back. */
const LOADING_LIMIT_MS = 20000;

/**
 * A page of the shop's web site, tidied by the clean-up script. A tap on a
 * product page of the site opens the app's own product page instead.
 */
export function CategoryWebView(): ReactElement {
  const { url, title } = useRouteParams(routes.webView);
  const allowed = placeOfAddress(url, webViewHosts()) === 'inApp';
  // Any other site's address (a crafted link to this page, say) is neither shown nor
  // passed on to the browser: the app's origin would vouch for it.
  return allowed ? <ShopPage /> : <NotShopAddress title={title ?? ''} />;
}

function ShopPage(): ReactElement {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const appModel = useAppModelRead();
  const { url: link, title } = useRouteParams(routes.webView);
  const page = useRef<WebPageHandle>(null);
  const loading = useRef<OverlayHandle | null>(null);
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isLoading = useRef(true);
  const productOpened = useRef(false);

  // One loading overlay at a time, closed only while it shows: a close never reaches a page.
  const closeLoading = (): void => {
    if (limit.current !== null) clearTimeout(limit.current);
    loading.current?.close();
    loading.current = null;
  };
  const showLoading = (): void => {
    if (loading.current === null) loading.current = overlay.showLoading();
    if (limit.current !== null) clearTimeout(limit.current);
    limit.current = setTimeout(closeLoading, LOADING_LIMIT_MS);
  };

  useRunOnce(() => {
    showLoading();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (loading.current === null) return false;
      closeLoading();
      return true;
    });
    return () => {
      back.remove();
      closeLoading();
    };
  });

  const openProduct = (product: Product, query: string): void => {
    productOpened.current = true;
    // The overlay lies above every page, so it goes before the product page shows.
    closeLoading();
    navigation.push(routes.detail, { sku: product.sku ?? query, product });
  };

  const onPageStarted = (address: string): void => {
    const action = pageStartAction(address, link);
    if (action.kind === 'none') {
      productOpened.current = false;
      return;
    }
    if (action.kind === 'number') {
      page.current?.goBack();
      showLoading();
      findProductByNumber(appModel, action.number)
        .then((found) => {
          if (found !== undefined) openProduct(found, action.number);
          else closeLoading();
        })
        .catch(closeLoading);
      return;
    }
    showLoading();
    findProductByPageName(appModel, action.text)
      .then((found) => {
        if (found === undefined) return;
        page.current?.goBack();
        openProduct(found, action.text);
      })
      .catch((error: unknown) => console.debug(`page-name search failed: ${String(error)}`));
  };

  const onPageFinished = (address: string): void => {
    if (address === link) {
      const settle = (): void => {
        if (isLoading.current && !productOpened.current) closeLoading();
        isLoading.current = false;
      };
      page.current
        ?.runScript(cleanUpScript)
        .catch((error: unknown) => console.debug(`clean-up failed: ${String(error)}`));
      settle();
    } else if (!productOpened.current) closeLoading();
  };

  return (
    <View style={styles.page} testID="category-web-view">
      <AppBar title={title ?? ''} onBack={navigation.goBack} />
      <View style={styles.body}>
        <WebPage
          ref={page}
          url={link}
          onPageStarted={onPageStarted}
          onPageFinished={onPageFinished}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { flex: 1 },
}));
