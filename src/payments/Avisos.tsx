/*
 * Shows the payment notices as a list of cards, each with its month, amounts, date and a button
 * that opens the notice's web page. `noticesFeature` describes the list to `ModuleScreen`, which
 * calls back with one notice at a time for `NoticeItem` to draw. A press goes through
 * `_onPressItem`, where the connection is checked before the viewer opens.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import { checkConnection } from '../core/protocol';
import { NOTICES_LIST, type Notice } from './api';
import { PAYMENTS_TITLES } from './titles';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../core/theme';

/**
 * The key and the members come from `NOTICES_LIST`, so the screen and the list's definition in the
 * API cannot drift apart.
 */
export const noticesFeature: ModuleFeature = {
  moduleKey: NOTICES_LIST.moduleKey,
  cacheColumn: 'Avisos',
  members: NOTICES_LIST.members,
  title: PAYMENTS_TITLES.Avisos,
  freshImage: images.Mis_Avisos_G,
  cachedImage: images.Mis_Avisos_B,
  emptyText: 'No hay avisos de cobro registrados.',
  trigger: 'firstOpen',
};

/**
 * Ten spaces on each side widen the button through its text; screen readers get the separate
 * `accessibilityLabel` instead.
 */
const OPEN = `${' '.repeat(10)}Abrir${' '.repeat(10)}`;

/** Opens the notice's page in the web page viewer; offline, the "Sin conexión" dialog. */
export async function _onPressItem(notice: Notice): Promise<void> {
  // A notice without a month opens with an empty `ViewName`. When the check answers no, nothing
  // further happens here.
  if (await checkConnection()) navigate('WebShow', { URLView: notice.URLPag, ViewName: notice.MesAvi ?? '', BackTo: 'Avisos' });
}

/**
 * Amounts and date are shown as received, and a missing field leaves its place empty. The button's
 * spoken label adds the month; without one, `trim` turns "Abrir " into "Abrir".
 */
export function NoticeItem({ notice }: { notice: Notice }) {
  const { bgColor, txColor } = useGlobals();
  return (
    <View style={styles.item}>
      <Text style={[styles.month, { backgroundColor: bgColor, color: txColor }]}>{`   ${notice.MesAvi ?? ''}   `}</Text>
      <View style={styles.box}>
        <Text style={styles.label}>Monto cargado:</Text>
        <Text style={styles.amount}>{notice.MonAvi ?? ''}</Text>
        <Text style={styles.label}>Monto pendiente:</Text>
        <Text style={styles.amount}>{notice.MonPen ?? ''}</Text>
      </View>
      <Text style={styles.date}>{notice.FchEmi ?? ''}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Abrir ${notice.MesAvi ?? ''}`.trim()}
        style={styles.open}
        onPress={() => void _onPressItem(notice)}
      >
        <Text style={styles.openText}>{OPEN}</Text>
      </Pressable>
    </View>
  );
}

export function Avisos() {
  return <ModuleScreen<Notice> feature={noticesFeature} renderItem={(notice) => <NoticeItem notice={notice} />} />;
}

/**
 * `overflow: 'hidden'` on the month clips its background to the rounded corners, and `minHeight`
 * keeps the button large enough to touch when its text is small.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 14, alignItems: 'center' },
  month: { borderRadius: 14, paddingVertical: 5, fontWeight: 'bold', fontSize: TEXT_SIZE.body, overflow: 'hidden', textAlign: 'center', maxWidth: '100%' },
  box: { alignSelf: 'stretch', backgroundColor: COLOURS.brandGreen, borderRadius: 10, padding: 14, marginTop: 8 },
  label: { color: COLOURS.white, fontWeight: 'bold' },
  amount: { color: COLOURS.white, fontSize: TEXT_SIZE.titleSmall, paddingLeft: 20, marginBottom: 4 },
  date: { color: COLOURS.midGrey, textAlign: 'center', marginTop: 8 },
  open: { backgroundColor: COLOURS.white, borderRadius: 22, borderWidth: 1, borderColor: COLOURS.borderGrey, paddingVertical: 8, marginTop: 8, maxWidth: '100%', minHeight: MIN_TARGET, justifyContent: 'center' },
  openText: { color: COLOURS.midGrey, fontWeight: 'bold', textAlign: 'center' },
});
