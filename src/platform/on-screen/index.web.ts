import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import type { View } from 'react-native';

const watched = new Map<Element, (onScreen: boolean) => void>();
let observer: IntersectionObserver | undefined;

/** One observer for the page, telling each node whether it is within the window. */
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
 * Whether the view is within the window: not in a hidden tab, under a
 * covering screen or scrolled away. A browser restyles a running animation
 * at every frame even where nobody sees it, so what moves by itself asks
 * this first. False until the first answer, which comes with the next frame.
 */
export function useOnScreen(view: RefObject<View | null>): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const node = view.current as unknown as Element | null;
    return node === null ? undefined : watch(node, setOnScreen);
  }, [view]);
  return onScreen;
}
