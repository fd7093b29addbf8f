import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import { checkConnection } from '../core/protocol';
import type { Normalised } from '../core/normalise';
import { NOTICE_MEMBERS } from './api';
import { PAYMENTS_TITLES } from './titles';
import { COLOURS } from '../core/theme';

export type Notice = Normalised<typeof NOTICE_MEMBERS>;

export const noticesFeature: ModuleFeature = {
  moduleKey: 'MisAvisos',
  cacheColumn: 'Avisos',
  members: NOTICE_MEMBERS,
  title: PAYMENTS_TITLES.Avisos,
  freshImage: images.Mis_Avisos_G,
  cachedImage: images.Mis_Avisos_B,
  emptyText: 'No hay avisos de cobro registrados.',
  trigger: 'firstOpen',
};

const OPEN = `${' '.repeat(10)}Abrir${' '.repeat(10)}`;

/** Opens the notice's page in the web page viewer; offline, the "Sin conexión" dialog. */
export async function _onPressItem(notice: Notice): Promise<void> {
  if (await checkConnection()) navigate('WebShow', { URLView: notice.URLPag, ViewName: notice.MesAvi ?? '', BackTo: 'Avisos' });
}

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

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 14, alignItems: 'center' },
  month: { borderRadius: 14, paddingVertical: 5, fontWeight: 'bold', fontSize: 16, overflow: 'hidden', textAlign: 'center', maxWidth: '100%' },
  box: { alignSelf: 'stretch', backgroundColor: COLOURS.brandGreen, borderRadius: 10, padding: 14, marginTop: 8 },
  label: { color: '#fff', fontWeight: 'bold' },
  amount: { color: '#fff', fontSize: 17, paddingLeft: 20, marginBottom: 4 },
  date: { color: '#555', textAlign: 'center', marginTop: 8 },
  open: { backgroundColor: '#fff', borderRadius: 18, borderWidth: 1, borderColor: '#cecece', paddingVertical: 8, marginTop: 8, maxWidth: '100%' },
  openText: { color: '#555', fontWeight: 'bold', textAlign: 'center' },
});
