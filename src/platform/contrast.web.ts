import type { ContrastPort } from './contrast';

const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(QUERY) : null;
}

// The browser answers at once: the first drawing already has the right colours.
export const contrast = {
  moreAtStart: () => query()?.matches ?? false,
  follow: (onChange) => {
    const list = query();
    if (!list) return () => undefined;
    const listener = (e: MediaQueryListEvent) => onChange(e.matches);
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
} satisfies ContrastPort;
