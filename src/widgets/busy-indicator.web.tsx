import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { ActivityIndicatorProps, View } from 'react-native';
import { ActivityIndicator } from 'react-native';

const watched = new Map<Element, (onScreen: boolean) => void>();
let observer: IntersectionObserver | undefined;

/** One observer for every spinner of the page, told whether its node is within the window. */
function watch(node: Element, tell: (onScreen: boolean) => void): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting);
  });
  watched.set(node, tell);
  observer.observe(node);
  return () => {
    watched.delete(node);
    observer?.unobserve(node);
  };
}

/**
 * The spinner, turning only while it is on screen: a browser restyles a
 * running animation every frame even where nobody sees it (a hidden tab, a
 * covered screen, below the fold), which keeps a page at rest busy.
 */
export function BusyIndicator({
  animating = true,
  ...props
}: ActivityIndicatorProps): ReactElement {
  const ref = useRef<View>(null);
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    return node === null ? undefined : watch(node, setOnScreen);
  }, []);
  return <ActivityIndicator ref={ref} {...props} animating={animating && onScreen} />;
}
