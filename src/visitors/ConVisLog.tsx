import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { ModuleList } from '../core/module/ModuleScreen';
import { type ModuleFeature, type ModuleScreenOptions, loadOnFocus, useModuleScreen } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { codeIs, showNoConnection } from '../core/protocol';
import { BackHeaderBar } from '../core/ui/HeaderBar';
import { OfflineBanner } from '../core/ui/OfflineBanner';
import { HISTORY_LIST, type HistoryRecord, historyKey } from './api';
import { Dots } from './Dots';
import { textOf } from '../core/normalise';
import { COLOURS, TEXT_SIZE } from '../core/theme';
import { LIST_CARD, cardStyles } from '../core/ui/cards';
import { ScreenFrame } from '../core/ui/ScreenFrame';

export const CON_VIS_LOG = {
  title: 'Histórico de visitas',
  empty: 'No hay registros para esta visita/trabajador.',
};


function HistoryItem({ item }: { item: HistoryRecord }) {
  return (
    <View style={styles.card}>
      <Text style={styles.text}>{`Entrada: ${textOf(item.VisIn)}`}</Text>
      <Text style={[styles.text, styles.right]}>{`Salida: ${textOf(item.VisOut)}`}</Text>
      <Text style={styles.text}>{`Vehiculo: ${textOf(item.VisVeh)}`}</Text>
      <Text style={styles.text}>{`Notas: ${textOf(item.VisObs)}`}</Text>
    </View>
  );
}

// A person's history leaves the subscription's balance alone.
const KEEPS_BALANCE: ModuleScreenOptions = { keepsBalance: true };

/** The access log of one person, asked for at every visit and cleared on leaving. */
export function ConVisLog() {
  const { bgColor, txColor } = useGlobals();
  // The person shown, set anew by every focus notice.
  const person = useRef<{ VisCod: unknown }>({ VisCod: '' });
  const [VisNom, setVisNom] = useState('');

  // Declared in the component: its key reads the person of the last focus notice.
  const feature = useMemo<ModuleFeature>(
    () => ({
      // None yet, nothing is asked.
      moduleKey: () => historyKey(person.current.VisCod),
      members: HISTORY_LIST.members,
      title: CON_VIS_LOG.title,
      freshImage: images.Visitas_G,
      emptyText: CON_VIS_LOG.empty,
      trigger: 'everyFocus',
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
  const screen = useModuleScreen(feature, showNoConnection, KEEPS_BALANCE);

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
    <ScreenFrame>
      <BackHeaderBar title={CON_VIS_LOG.title} onBack={_handleBackButton} />
      <OfflineBanner />
      <ModuleList<HistoryRecord>
        screen={screen}
        title={CON_VIS_LOG.title}
        emptyText={CON_VIS_LOG.empty}
        separator={Dots}
        renderItem={(item) => <HistoryItem item={item} />}
        listHeader={
          <View style={[cardStyles.banner, { backgroundColor: bgColor }]} testID="VisNom">
            <Text style={[styles.personName, { color: txColor }]}>{VisNom}</Text>
          </View>
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  personName: { fontSize: TEXT_SIZE.titleSmall, fontWeight: 'bold', textAlign: 'center' },
  card: LIST_CARD,
  text: { color: COLOURS.darkGrey, marginTop: 2 },
  right: { textAlign: 'right' },
});
