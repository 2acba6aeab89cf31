import type { CSSProperties, ReactElement } from 'react';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { LongListProps } from './types';
import { sameRange, type WindowRange, windowRange } from './window-range';

/** Mounted beyond the window, in windows: a little above, more ahead. */
const ABOVE = 0.5;
const BELOW = 1;
/**
 * The window moves once what is mounted ahead falls under this: a scroll step
 * renders only now and then, a screen's worth of items at a time.
 */
const KEEP_BELOW = 0.25;
/** The height an item is taken for before any has been measured. */
const FIRST_ESTIMATE = 100;

const scroller: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
};

type Sized = {
  /** Measured heights by item key, and the key of each observed node. */
  heights: Map<string, number>;
  sizes: Map<Element, string>;
  /** The heights in list order and the estimate, kept until a size or the data changes. */
  order: { data: readonly unknown[]; known: (number | undefined)[]; estimate: number } | null;
};

/**
 * A long list for the browser: a plain scrolling box holding the items near
 * the window between two spacers. Sizes come from one ResizeObserver and the
 * window from the scroll offset, so nothing is measured by reading the
 * layout back after each render, and a scroll step renders only when items
 * enter or leave. While the box has no size (a covered screen, a hidden tab)
 * it neither moves its window nor reports its end.
 */
export function WindowedList<T>({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListFooterComponent,
  onEndReached,
  onEndReachedThreshold = 0.5,
  testID,
}: LongListProps<T>): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const sized = useRef<Sized>({ heights: new Map(), sizes: new Map(), order: null });
  const latest = useRef({ data, keyExtractor, onEndReached, onEndReachedThreshold });
  useLayoutEffect(() => {
    latest.current = { data, keyExtractor, onEndReached, onEndReachedThreshold };
  });
  // The data length the end was last reported for: once per length, as items arrive.
  const endReportedAt = useRef(-1);
  // The range last asked for, and the sizes it was worked out from.
  const requested = useRef<{ range: WindowRange; order: Sized['order'] } | null>(null);
  const [range, setRange] = useState<WindowRange>(() => ({
    first: 0,
    end: Math.min(data.length, Math.ceil((window.innerHeight * (1 + BELOW)) / FIRST_ESTIMATE)),
    before: 0,
    after: 0,
  }));

  const update = useCallback(() => {
    const node = box.current;
    if (node === null) return;
    const viewport = node.clientHeight;
    if (viewport === 0) return;
    const { data: items, keyExtractor: keyOf } = latest.current;
    if (sized.current.order?.data !== items) {
      const known = items.map((item, index) => sized.current.heights.get(keyOf(item, index)));
      const measured = known.filter((height): height is number => height !== undefined);
      const estimate =
        measured.length === 0
          ? FIRST_ESTIMATE
          : measured.reduce((sum, height) => sum + height, 0) / measured.length;
      sized.current.order = { data: items, known, estimate };
    }
    const { order } = sized.current;
    const { known, estimate } = order;
    const top = node.scrollTop - (header.current?.offsetHeight ?? 0);
    const asked = requested.current;
    const needed = windowRange(known, estimate, {
      top,
      viewport,
      above: 0,
      below: viewport * KEEP_BELOW,
    });
    const covered =
      asked !== null &&
      asked.order === order &&
      asked.range.first <= needed.first &&
      asked.range.end >= needed.end;
    const next = windowRange(known, estimate, {
      top,
      viewport,
      above: viewport * ABOVE,
      below: viewport * BELOW,
    });
    if (!covered && (asked === null || !sameRange(asked.range, next))) {
      requested.current = { range: next, order };
      setRange(next);
    }

    const { onEndReached: report, onEndReachedThreshold: threshold } = latest.current;
    const left = node.scrollHeight - node.scrollTop - viewport;
    if (report && left <= threshold * viewport && endReportedAt.current !== items.length) {
      endReportedAt.current = items.length;
      report();
    }
  }, [sized]);

  // Made at the first observation: the items' effects run before the list's own.
  const observer = useRef<ResizeObserver | null>(null);
  const watcher = useCallback(
    (): ResizeObserver => (observer.current ??= sizeObserver(sized.current, update)),
    [sized, update],
  );
  useEffect(() => {
    const node = box.current;
    if (node !== null) watcher().observe(node);
    return () => {
      observer.current?.disconnect();
      observer.current = null;
    };
  }, [watcher]);
  // New data changes the room the unmounted items take, and may bring the end near.
  useEffect(update, [data, update]);

  const observe = useCallback(
    (node: Element, key: string) => {
      sized.current.sizes.set(node, key);
      watcher().observe(node);
      return () => {
        sized.current.sizes.delete(node);
        observer.current?.unobserve(node);
      };
    },
    [sized, watcher],
  );

  const end = Math.min(range.end, data.length);
  const shown: ReactElement[] = [];
  for (let index = Math.min(range.first, end); index < end; index += 1) {
    const item = data[index];
    const key = keyExtractor(item, index);
    shown.push(
      <Item
        key={key}
        itemKey={key}
        item={item}
        index={index}
        renderItem={renderItem}
        observe={observe}
      />,
    );
  }
  return (
    <div ref={box} style={scroller} onScroll={update} data-testid={testID}>
      <div ref={header}>{ListHeaderComponent}</div>
      <div style={{ height: range.before }} />
      {shown}
      <div style={{ height: range.after }} />
      {ListFooterComponent}
    </div>
  );
}

/** One observer for the box and every mounted item: a changed size moves the window. */
function sizeObserver(sized: Sized, update: () => void): ResizeObserver {
  return new ResizeObserver((entries) => {
    for (const entry of entries) {
      const key = sized.sizes.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      // A detached item reports 0: keep the size it had.
      if (key !== undefined && height > 0 && sized.heights.get(key) !== height) {
        sized.heights.set(key, height);
        sized.order = null;
      }
    }
    update();
  });
}

type ItemProps<T> = {
  itemKey: string;
  item: T;
  index: number;
  renderItem: LongListProps<T>['renderItem'];
  observe(node: Element, key: string): () => void;
};

/** An item renders again only when its own item, position or renderer changes. */
const Item = memo(function Item<T>({
  itemKey,
  item,
  index,
  renderItem,
  observe,
}: ItemProps<T>): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    return node === null ? undefined : observe(node, itemKey);
  }, [observe, itemKey]);
  return <div ref={ref}>{renderItem({ item, index })}</div>;
}) as <T>(props: ItemProps<T>) => ReactElement;
