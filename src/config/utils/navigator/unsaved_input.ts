import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

// Pages that hold something typed or attached, by route key, each with its own way of telling.
const holders = new Map<string, () => boolean>();

export const unsavedInput = {
  /** Whether the page with this route key holds input that closing it would throw away. */
  holds(routeKey: string | undefined): boolean {
    if (routeKey === undefined) return false;
    const check = holders.get(routeKey);
    if (!check) return false;
    try {
      return check();
    } catch {
      // A page that cannot tell is treated as holding input: losing a draft is worse than a page left open.
      return true;
    }
  },
  register(routeKey: string, holdsInput: () => boolean): () => void {
    holders.set(routeKey, holdsInput);
    return () => {
      if (holders.get(routeKey) === holdsInput) holders.delete(routeKey);
    };
  },
};

/**
 * Marks the current page as one whose input must not be thrown away by a page that opens itself
 * (a push message); `holdsInput` is asked at that moment, e.g. "is there a draft?".
 */
export function useUnsavedInput(holdsInput: () => boolean): void {
  // Outside a stack (a page drawn on its own) there is no page to keep open.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const check = useRef(holdsInput);
  useEffect(() => {
    check.current = holdsInput;
  });
  useEffect(
    () => (routeKey === undefined ? undefined : unsavedInput.register(routeKey, () => check.current())),
    [routeKey],
  );
}
