import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { column } from '../ui/column';
import { decorative } from '../ui/decorative';
import { confirmExit } from '../exitConfirmation';
import { openMenu } from '../nav/navigation';
import { useRouteParams, useScreenFocus } from '../nav/useScreenFocus';
import { showNoConnection } from '../protocol';
import { T } from '../texts';
import { MenuHeaderBar } from '../ui/HeaderBar';
import { HeaderImage } from '../ui/HeaderImage';
import { OfflineBanner } from '../ui/OfflineBanner';
import { Strip } from '../ui/Strip';
import type { ModuleFeature, ModuleOps, ModuleState } from './feature';
import { firstLoadChecksCache, useLoadTrigger } from './loadTrigger';
import { useListRefresh } from './listRefresh';
import { useModuleScreen } from './useModuleScreen';
import { COLOURS } from '../theme';
import { ScreenFrame } from '../ui/ScreenFrame';

export interface ModuleScreenProps<Item, Row = Item> {
  feature: ModuleFeature;
  renderItem: (row: Row, index: number, screen: ModuleState & ModuleOps) => React.ReactElement | null;
  /**
   * For items that draw as several rows (a folder and its documents): the
   * rows of all items, each one list entry, so that a long item is drawn as it
   * scrolls into view like everything else. One row per item when absent.
   */
  rows?: (items: Item[]) => Row[];
  /** Drawn over the list (a floating button). */
  overlay?: (screen: ModuleState & ModuleOps) => React.ReactNode;
  /** Drawn between two items: the underscores line unless given; null for none. */
  separator?: React.ComponentType | null;
  /** Above the items in place of the header image. */
  listHeader?: (screen: ModuleState & ModuleOps) => React.ReactElement | null;
  /** Under the list in place of the message or cache date strip. */
  strip?: (screen: ModuleState & ModuleOps) => React.ReactElement;
}

/** A list screen fed by one module query, from the cache or the service. */
export function ModuleScreen<Item, Row = Item>(props: ModuleScreenProps<Item, Row>) {
  const params = useRouteParams();
  const screen = useModuleScreen(props.feature, showNoConnection, { firstLoadChecksCache: firstLoadChecksCache(props.feature, params) });
  const load = useLoadTrigger(props.feature, screen);
  useScreenFocus({ onBack: confirmExit, onFocus: load });
  return <ModuleScreenView {...props} screen={screen} />;
}

/**
 * What a module screen draws of its state: the header bar, the offline
 * banner, the list and its strip. Screens that load or handle replies in
 * their own way compose it with the hook and their own focus routine.
 */
export function ModuleScreenView<Item, Row = Item>({
  feature,
  screen,
  renderItem,
  rows,
  overlay,
  separator = Separator,
  listHeader,
  strip,
}: ModuleScreenProps<Item, Row> & { screen: ModuleState & ModuleOps }) {
  return (
    <ScreenFrame>
      <MenuHeaderBar title={feature.title} onMenu={openMenu} />
      <OfflineBanner />
      <ModuleList
        screen={screen}
        title={feature.title}
        emptyText={feature.emptyText}
        renderItem={renderItem}
        rows={rows}
        separator={separator}
        listHeader={listHeader ? listHeader(screen) : <HeaderImage source={screen.imgHeader} />}
        strip={strip?.(screen)}
      />
      {overlay?.(screen)}
    </ScreenFrame>
  );
}

export interface ModuleListProps<Item, Row = Item> {
  screen: ModuleState & ModuleOps;
  /** The screen's title: what the refresh button names. */
  title: string;
  emptyText: string;
  renderItem: ModuleScreenProps<Item, Row>['renderItem'];
  rows?: ModuleScreenProps<Item, Row>['rows'];
  separator?: React.ComponentType | null;
  /** Above the items: the header image, or what a screen shows instead. */
  listHeader: React.ReactElement | null;
  /** Under the list, in place of the message or cache date strip. */
  strip?: React.ReactElement;
  /** Between the list and the strip (a form that goes with the list). */
  belowList?: React.ReactNode;
}

/**
 * The list of a module screen with pull-to-refresh, and the strip under it;
 * screens whose header deviates compose it with the hook.
 */
export function ModuleList<Item, Row = Item>({
  screen,
  title,
  emptyText,
  renderItem,
  rows,
  separator = Separator,
  listHeader,
  strip: ownStrip,
  belowList,
}: ModuleListProps<Item, Row>) {
  const refreshControl = useListRefresh(screen, title);
  const items = screen.jSonResult as Item[];
  const data = useMemo(() => (rows ? rows(items) : (items as unknown as Row[])), [rows, items]);
  const strip = screen.message
    ? { text: screen.message, align: 'left' as const }
    : screen.fetchFromBBDD
      ? { text: `${T.cachedOn}${screen.fetchFromBBDD}`, align: 'right' as const }
      : null;
  return (
    <>
      <FlatList
        style={styles.list}
        data={data}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => renderItem(item, index, screen)}
        ItemSeparatorComponent={separator ?? undefined}
        ListHeaderComponent={listHeader}
        // The empty text is about the reply: items that draw no rows are not "nothing",
        // and without a reply or a stored one nothing is known (a failure says so alone).
        ListEmptyComponent={emptyText && screen.listKnown && items.length === 0 ? <EmptyList text={emptyText} /> : null}
        contentContainerStyle={[column, styles.content]}
        // A keyboard can reach and scroll the list even when no row holds a control.
        focusable
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        refreshControl={refreshControl}
      />
      {belowList}
      {ownStrip ?? (strip ? <Strip text={strip.text} align={strip.align} /> : null)}
    </>
  );
}

function Separator() {
  // A drawn line between rows: nothing to read aloud.
  return (
    <Text style={styles.separator} {...decorative}>
      __________
    </Text>
  );
}

function EmptyList({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 96 },
  separator: { textAlign: 'center', color: COLOURS.white },
  empty: { backgroundColor: COLOURS.mint, borderRadius: 10, margin: 16, padding: 16 },
  emptyText: { color: COLOURS.midGrey, textAlign: 'center' },
});
