import { useEffect, useLayoutEffect, useRef } from 'react';

// Not a port: what lies on top of the screen (a dialog, a drop-down list, a
// picker, the side menu) and answers the back key before the screen does, as
// Android's own windows do. Every back key (the device's, the browser's back
// button, the tests' fake) asks `backOnLayers` first.

type Layer = { onBack: () => void };

const layers: Layer[] = [];

/** Puts a layer on top; `onBack` is its answer to the back key. Returns its removal. */
export function addBackLayer(onBack: () => void): () => void {
  const layer: Layer = { onBack };
  layers.push(layer);
  return () => {
    const i = layers.lastIndexOf(layer);
    if (i >= 0) layers.splice(i, 1);
  };
}

/**
 * Hands the back key to the newest layer; true when there was one (the key is
 * then taken, whether or not the layer closes: a dialog that must be answered
 * stays).
 */
export function backOnLayers(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.onBack();
  return true;
}

/** Runs the back key: the layers first, then the handlers from the newest. */
export function dispatchBack(handlers: readonly (() => boolean)[]): boolean {
  if (backOnLayers()) return true;
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return false;
}

/** A layer for as long as `open` holds: drawn on top, it takes the back key. */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return undefined;
    return addBackLayer(() => latest.current());
  }, [open]);
}
