import React from 'react';
import type { RefreshControlProps } from 'react-native';
import { RefreshControl } from '../../platform/refreshControl';
import { useGlobals } from '../globals';
import { T } from '../texts';
import { COLOURS } from '../theme';
import type { ModuleOps, ModuleState } from './feature';

/**
 * The pull-to-refresh of a list screen, the element for its scroll view's
 * `refreshControl` (the scroll view hands it its style and itself): it runs
 * `_onRefresh`. In the browser it also draws the refresh button, named after
 * the screen.
 */
export function useListRefresh(screen: ModuleState & ModuleOps, title: string): React.ReactElement<RefreshControlProps> {
  const { bgColor, txColor } = useGlobals();
  return (
    <RefreshControl
      refreshing={screen.refreshing}
      onRefresh={() => void screen._onRefresh()}
      colors={[bgColor ?? COLOURS.brandGreen]}
      label={`${T.refresh} ${title}`}
      buttonText={T.refresh}
      buttonColor={bgColor ?? COLOURS.brandGreen}
      buttonTextColor={txColor ?? COLOURS.white}
    />
  );
}
