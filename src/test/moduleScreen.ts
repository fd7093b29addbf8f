import { act, screen } from '@testing-library/react-native';

/** The header image's source. */
export function headerImage(): unknown {
  return screen.getByTestId('imgHeader').props.source;
}

/** Pulls the shown list to refresh (its scroll view holds the refresh control). */
export async function pull(): Promise<void> {
  let node = screen.getByTestId('imgHeader').parent;
  while (node && !node.props.refreshControl) node = node.parent;
  const onRefresh = node?.props.refreshControl?.props.onRefresh;
  if (typeof onRefresh !== 'function') throw new Error('no list to pull');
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
