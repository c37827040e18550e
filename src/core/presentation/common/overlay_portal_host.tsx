import React, { createContext, useContext, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface OverlayPortals {
  show(key: string, content: ReactNode): void;
  hide(key: string): void;
}

const OverlayPortalContext = createContext<OverlayPortals | null>(null);

/**
 * The layer above every page where overlays anchored to a field (a comment's mention suggestions)
 * are drawn, so they are never clipped by a list or covered by a later sibling. Overlays draw in the
 * order they were first shown; the layer lets touches through wherever no overlay is.
 */
export function OverlayPortalHost({ children }: { children: ReactNode }) {
  const [overlays, setOverlays] = useState<ReadonlyMap<string, ReactNode>>(new Map());
  const portals = useMemo<OverlayPortals>(
    () => ({
      show: (key, content) => setOverlays((current) => new Map(current).set(key, content)),
      hide: (key) =>
        setOverlays((current) => {
          if (!current.has(key)) return current;
          const next = new Map(current);
          next.delete(key);
          return next;
        }),
    }),
    [],
  );
  return (
    <OverlayPortalContext.Provider value={portals}>
      <View style={styles.fill}>
        {children}
        <View testID="overlay-portal-host" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {[...overlays].map(([key, content]) => (
            <React.Fragment key={key}>{content}</React.Fragment>
          ))}
        </View>
      </View>
    </OverlayPortalContext.Provider>
  );
}

/** Draws its children in the overlay layer of the nearest host for as long as it is mounted. */
export function OverlayPortal({ children }: { children: ReactNode }) {
  const portals = useContext(OverlayPortalContext);
  if (portals === null) throw new Error('OverlayPortal is used outside an OverlayPortalHost');
  const key = useId();
  useEffect(() => {
    portals.show(key, children);
  }, [portals, key, children]);
  useEffect(() => () => portals.hide(key), [portals, key]);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
