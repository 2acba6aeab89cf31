import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { caughtWords } from '../../common/failure';
import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { useS } from '../../generated/LocalizationScope';
import { scannedCodes } from '../../models/catalogue/barcode-lookup';
import { productOfBarcode, productsOfCodes } from '../../models/catalogue/product-lookup';
import { vibrateOnce } from '../../platform/barcode-scanner';
import { useOverlay } from '../../widgets/overlay/overlay-layer';

/**
 * The two scan flows of the search page. "Scan Barcode" opens the product of
 * one bar code; "Scan QR" lists the products of the codes a QR code holds on
 * "Shop the look". A cancelled scan, or one without a code, looks nothing up.
 * A lookup that fails says why; only the shop's answer tells that no product
 * has the code.
 */
export function useBarcodeSearch(): { scanBarcode(): Promise<void>; scanQr(): Promise<void> } {
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const s = useS();

  const scan = useCallback(
    async (qr: boolean): Promise<string[] | null> => {
      Keyboard.dismiss();
      const text = await navigation.pushForResult<string>(routes.scanner, { qr });
      if (text === undefined) return null;
      const codes = qr ? scannedCodes(text) : [text.trim()].filter((code) => code !== '');
      if (codes.length === 0) return null;
      vibrateOnce();
      console.debug('barcodeScanRes', text);
      return codes;
    },
    [navigation],
  );

  const say = useCallback(
    (text: string) => overlay.toast(text, { kind: 'error', position: 'bottom', long: true }),
    [overlay],
  );
  const notFound = useCallback(() => say(s.noProductFoundBarcode), [say, s]);
  const failed = useCallback((error: unknown) => say(caughtWords(error, s)), [say, s]);

  const scanBarcode = useCallback(async () => {
    const codes = await scan(false);
    if (codes === null) return;
    const loading = overlay.showLoading();
    try {
      const product = await productOfBarcode(codes[0]);
      loading.close();
      if (product === null) notFound();
      else navigation.push(routes.detail, { sku: product.sku ?? codes[0], product });
    } catch (error) {
      loading.close();
      console.debug(`bar code lookup failed: ${String(error)}`);
      failed(error);
    }
  }, [scan, overlay, navigation, notFound, failed]);

  const scanQr = useCallback(async () => {
    const codes = await scan(true);
    if (codes === null) return;
    const loading = overlay.showLoading();
    try {
      const products = await productsOfCodes(codes);
      loading.close();
      if (products.length === 0) notFound();
      else navigation.push(routes.qrResults, { codes: codes.join(','), products });
    } catch (error) {
      loading.close();
      console.debug(`QR lookup failed: ${String(error)}`);
      failed(error);
    }
  }, [scan, overlay, navigation, notFound, failed]);

  return { scanBarcode, scanQr };
}
