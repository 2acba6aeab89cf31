/*
 * Shows a page in an iframe when its address, once mapped through the relay, is on the app's own
 * origin, and otherwise opens it in a new tab. In the frame, a new `url` is reported as a page
 * start and a readable load as a finish; that load also installs the click handler that reports
 * the next link tap. Addresses are mapped back before they reach the callbacks, so the parent sees
 * shop addresses and not relay ones.
 */
import type { ReactElement } from 'react';
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { pageRelay } from './page-relay';
import type { WebPageProps } from './types';

export type { WebPageHandle, WebPageProps } from './types';

const origin = (): string => window.location.origin;

/**
 * A relative address resolves against the app's page and so counts as same-origin; an unreadable
 * one gives null, which equals no origin and leads to the new tab.
 */
function originOf(address: string): string | null {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * The web half of the page view: a frame whose same-origin pages are
 * watched (a link tap is a page start, a load a page finish). A page of
 * another origin can't be watched, so it opens in a new tab.
 */
export function WebPage(props: WebPageProps): ReactElement {
  const relay = useMemo(() => pageRelay(origin()), []);
  const frameUrl = relay.toFrame(props.url);
  if (originOf(frameUrl) !== origin()) return <NewTabPage {...props} />;
  return <FramePage {...props} frameUrl={frameUrl} fromFrame={relay.fromFrame} />;
}

function FramePage({
  url,
  frameUrl,
  fromFrame,
  onPageStarted,
  onPageFinished,
  ref,
}: WebPageProps & { frameUrl: string; fromFrame: (address: string) => string }): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  /** Set while a link tap is being reported: going back then means "don't leave". */
  const starting = useRef<{ cancelled: boolean } | null>(null);
  // The load and click handlers can outlive the render that made them, so they call through this
  // ref, refreshed after every render.
  const callbacks = useRef({ onPageStarted, onPageFinished });
  useEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished };
  });

  useImperativeHandle(ref, () => ({
    goBack: () => {
      // `starting` is set only while onPageStarted runs, so a goBack made later, say after an
      // await, moves the frame's history instead.
      if (starting.current !== null) starting.current.cancelled = true;
      else frame.current?.contentWindow?.history.back();
    },
    runScript: async (script) => {
      const view = frame.current?.contentWindow as
        (Window & { eval(code: string): unknown }) | null;
      if (!view) throw new Error('the page view is gone');
      view.eval(script);
    },
  }));

  useEffect(() => {
    callbacks.current.onPageStarted(url);
  }, [url]);

  const watch = (): void => {
    const view = frame.current?.contentWindow;
    if (!view) return;
    let href: string;
    try {
      href = view.location.href;
    } catch {
      return; // left for another origin: nothing to watch
    }
    callbacks.current.onPageFinished(fromFrame(href));
    // Each page load brings a new document, so the listener is added again; the capture phase lets
    // it act before handlers on the page's own elements.
    view.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || event.defaultPrevented) return;
        if (anchor.origin !== origin()) {
          event.preventDefault();
          window.open(fromFrame(anchor.href), '_blank', 'noopener');
          return;
        }
        starting.current = { cancelled: false };
        try {
          // The answer must come synchronously, since preventDefault works only while the click is
          // being dispatched.
          callbacks.current.onPageStarted(fromFrame(anchor.href));
        } finally {
          if (starting.current.cancelled) event.preventDefault();
          starting.current = null;
        }
      },
      true,
    );
  };

  return (
    <iframe
      ref={frame}
      src={frameUrl}
      onLoad={watch}
      title="page"
      data-testid="web-page"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}

function NewTabPage({ url, onPageStarted, onPageFinished }: WebPageProps): ReactElement {
  const callbacks = useRef({ onPageStarted, onPageFinished });
  useEffect(() => {
    window.open(url, '_blank', 'noopener');
    callbacks.current.onPageStarted(url);
    // The new tab's loading can't be followed from here, so the finish is reported right after the
    // start.
    callbacks.current.onPageFinished(url);
  }, [url]);
  const s = S.of(document.documentElement.lang);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <Text>{s.pageOpenedInNewTab}</Text>
      <Pressable accessibilityRole="button" onPress={() => window.open(url, '_blank', 'noopener')}>
        <Text style={{ fontWeight: '700' }}>{s.openPageAgain}</Text>
      </Pressable>
    </View>
  );
}
