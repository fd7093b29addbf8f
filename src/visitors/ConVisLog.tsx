import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { ModuleList } from '../core/module/ModuleScreen';
import { type ModuleFeature, loadOnFocus, useModuleScreen } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { codeIs, showNoConnection } from '../core/protocol';
import { BackHeaderBar } from '../core/ui/HeaderBar';
import { OfflineBanner } from '../core/ui/OfflineBanner';
import { historyKey } from './api';
import { Dots } from './Dots';
import { shown } from '../core/display';
import { COLOURS } from '../core/theme';

export const CON_VIS_LOG = {
  title: 'Histórico de visitas',
  empty: 'No hay registros para esta visita/trabajador.',
};

/** One entry or exit recorded at the gate. */
export interface HistoryRecord {
  VisIn?: unknown;
  VisOut?: unknown;
  VisVeh?: unknown;
  VisObs?: unknown;
}


function HistoryItem({ item }: { item: HistoryRecord }) {
  return (
    <View style={styles.card}>
      <Text style={styles.text}>{`Entrada: ${shown(item.VisIn)}`}</Text>
      <Text style={[styles.text, styles.right]}>{`Salida: ${shown(item.VisOut)}`}</Text>
      <Text style={styles.text}>{`Vehiculo: ${shown(item.VisVeh)}`}</Text>
      <Text style={styles.text}>{`Notas: ${shown(item.VisObs)}`}</Text>
    </View>
  );
}

/** The access log of one person, asked for at every visit and cleared on leaving. */
export function ConVisLog() {
  const { bgColor, txColor } = useGlobals();
  // The person shown, set anew by every focus notice.
  const person = useRef<{ VisCod: unknown }>({ VisCod: '' });
  const [VisNom, setVisNom] = useState('');

  const feature = useMemo<ModuleFeature>(
    () => ({
      // None yet, nothing is asked.
      moduleKey: () => historyKey(person.current.VisCod),
      members: { VisIn: 'text', VisOut: 'text', VisVeh: 'text', VisObs: 'text' },
      title: CON_VIS_LOG.title,
      freshImage: images.Visitas_G,
      emptyText: CON_VIS_LOG.empty,
      trigger: 'everyFocus',
      leavesBalance: true,
      // Only a 200 changes the list; 204, 503 and other codes keep it.
      adjustReply: (response, next) => {
        if (codeIs(response, 200)) return next;
        const { jSonResult: _kept, ...rest } = next;
        return rest;
      },
      onFocusOffline: () => showNoConnection(),
    }),
    [],
  );
  const screen = useModuleScreen(feature, showNoConnection);

  const _handleBackButton = () => navigate('ConVis');
  useScreenFocus<'ConVisLog'>({
    onBack: _handleBackButton,
    onFocus: (params) => {
      person.current = { VisCod: params?.VisCod ?? '' };
      setVisNom(params?.VisNom ?? '');
      void loadOnFocus(feature, params, screen);
    },
    // The next person's history never shows this one's records: the list is
    // cleared and a reply still on its way is for nobody (the key has moved).
    onBlur: () => {
      person.current = { VisCod: '' };
      screen.patch({ jSonResult: [] });
    },
  });

  return (
    <View style={styles.screen}>
      <BackHeaderBar title={CON_VIS_LOG.title} onBack={_handleBackButton} />
      <OfflineBanner />
      <ModuleList<HistoryRecord>
        screen={screen}
        emptyText={CON_VIS_LOG.empty}
        separator={Dots}
        renderItem={(item) => <HistoryItem item={item} />}
        listHeader={
          <View style={[styles.person, { backgroundColor: bgColor }]} testID="VisNom">
            <Text style={[styles.personName, { color: txColor }]}>{VisNom}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.screen },
  person: { margin: 12, padding: 14, borderRadius: 8 },
  personName: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 8, marginHorizontal: 12, padding: 12 },
  text: { color: '#444', marginTop: 2 },
  right: { textAlign: 'right' },
});
