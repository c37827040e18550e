import React, { useLayoutEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

type CellLayout = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, CellLayout>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every cell, read where the browser has just laid the page out: a cell's box is taken in
 * the observer's own callback, not in a timer after it (where the page may have changed again and each
 * read forces a layout of its own).
 */
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const handler = handlers.get(node);
      if (!handler || !node.isConnected) continue;
      const layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: node.offsetWidth,
        height: node.offsetHeight,
      };
      handler({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

/** A list cell that tells the list its size and place (offsets within the list's content, as measured). */
export function MeasuredCell<T>({ onLayout, style, onFocusCapture, children }: CellRendererProps<T>) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !onLayout) return undefined;
    handlers.set(node, onLayout);
    const cells = cellObserver();
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      handlers.delete(node);
    };
  }, [onLayout]);
  return (
    // The web's View takes focus handlers as the DOM names them; React Native's types do not list them.
    <View ref={ref} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}
