import type { ReactElement } from 'react';
import { useMemo, useRef } from 'react';

import { pageRelay } from '../../platform/web-view/page-relay';
import type { CardFormViewProps } from './card-form-view-props';

/**
 * The web half: a frame on the form page. The gateway's pages are of
 * another origin and can't be read; the shop's pages relayed on the app's
 * origin can. A load that can't be read is reported as such, so the page can
 * ask the shop instead.
 */
export function CardFormView({
  page,
  onAddress,
  onLoaded,
  onHiddenLoad,
  testID,
}: CardFormViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const relay = useMemo(() => pageRelay(window.location.origin), []);
  const loads = useRef(0);

  const loaded = (): void => {
    loads.current += 1;
    // The first load is the form page itself.
    if (loads.current === 1) return;
    let href: string;
    try {
      href = frame.current?.contentWindow?.location.href ?? '';
    } catch {
      onHiddenLoad();
      return;
    }
    if (href === '' || href === 'about:srcdoc') onHiddenLoad();
    else {
      const address = relay.fromFrame(href);
      onAddress(address);
      onLoaded(address);
    }
  };

  return (
    <iframe
      ref={frame}
      srcDoc={page}
      onLoad={loaded}
      title="card payment"
      data-testid={testID}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
