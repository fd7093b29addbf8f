/** Where a view's code comes from: at hand (devices, tests) or as a chunk of its own (web). */
export interface ViewLoader<M> {
  /** The module when it is at hand; asked for only when the view is wanted. */
  now(): M | undefined;
  load(): Promise<M>;
}

/**
 * A view whose code may come after the start: the module once it is there,
 * its one load (tried again after a failure, as when offline with the code
 * never fetched), word to the listeners when it arrives, and the background
 * job that fetches it after the first screen.
 */
export function lazyView<M>(loader: ViewLoader<M>) {
  let view: M | undefined;
  let loading: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  const current = (): M | undefined => (view ??= loader.now());
  const load = (): Promise<M> => {
    const at = current();
    if (at) return Promise.resolve(at);
    loading ??= loader.load().then(
      (v) => {
        view = v;
        for (const l of listeners) l();
        return v;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    current,
    load,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    job: { preload: () => load().then(() => undefined) },
  };
}
