import { act, screen } from '@testing-library/react-native';

/** The header image's source. */
export function headerImage(): unknown {
  return screen.getByTestId('imgHeader').props.source;
}

type Element = ReturnType<typeof screen.getByTestId>;

/** The refresh control of the list that holds `element` (the header image unless told): its scroll view holds it. */
export function refreshControlAt(element?: Element): { refreshing: boolean; onRefresh: () => void } {
  let node = (element ?? screen.getByTestId('imgHeader')).parent;
  while (node && !node.props.refreshControl) node = node.parent;
  const control = node?.props.refreshControl?.props;
  if (typeof control?.onRefresh !== 'function') throw new Error('no list to pull');
  return control;
}

/** Pulls the list that holds `element` (the header image unless told) to refresh. */
export async function pull(element?: Element): Promise<void> {
  const { onRefresh } = refreshControlAt(element);
  await act(async () => {
    onRefresh();
  });
}

/**
 * The elements with this text on the screen shown, counting those kept from
 * screen readers on purpose (drawn separators) but not those of the screens
 * the drawer keeps alive behind it.
 */
export function drawnTexts(text: string | RegExp): ReturnType<typeof screen.queryAllByText> {
  return screen.queryAllByText(text, { includeHiddenElements: true }).filter((el) => {
    for (let n = el.parent; n; n = n.parent) {
      const p = n.props as Record<string, unknown> | undefined;
      if (p?.['aria-hidden'] === true || p?.importantForAccessibility === 'no-hide-descendants') return false;
    }
    return true;
  });
}
