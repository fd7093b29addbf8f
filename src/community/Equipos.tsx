import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { shown } from '../core/display';
import { COMMUNITY_KEYS } from './api';
import { COMMUNITY_TITLES } from './titles';

export interface Equipment {
  NomEqu?: unknown;
  EstEqu?: unknown;
  EstCod?: unknown;
}

export const equipmentFeature: ModuleFeature = {
  moduleKey: COMMUNITY_KEYS.equipment,
  cacheColumn: 'Equipos',
  members: { NomEqu: 'text', EstEqu: 'text', EstCod: 'code' },
  title: COMMUNITY_TITLES.Equipos,
  freshImage: images.Equipos_G,
  cachedImage: images.Equipos_B,
  emptyText: 'No hay equipos registrados.',
  trigger: 'firstOpen',
};

/** State colours, by `EstCod` compared as text. */
export const STATE_COLOURS: Readonly<Record<string, string>> = {
  '10': '#F4F7DC',
  '20': '#E4F3F1',
  '97': '#EECDCD',
  '98': '#EECDCD',
  '99': '#F8E0CD',
};

// A state without a colour: the cell stays white and the bar a neutral grey.
const NO_STATE_BAR = '#D6D6D6';

export function stateColour(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(STATE_COLOURS, code) ? STATE_COLOURS[code] : null;
}

export function EquipmentItem({ item }: { item: Equipment }) {
  const colour = stateColour(item.EstCod);
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <View style={[styles.cell, styles.nameCell]}>
          <Text style={styles.name}>{shown(item.NomEqu)}</Text>
        </View>
        <View style={[styles.cell, styles.stateCell, { backgroundColor: colour ?? '#fff' }]} testID="estado">
          <Text style={styles.state}>{shown(item.EstEqu)}</Text>
        </View>
      </View>
      <View style={[styles.bar, { backgroundColor: colour ?? NO_STATE_BAR }]} testID="barra" />
    </View>
  );
}

export function Equipos() {
  return (
    <ModuleScreen<Equipment>
      feature={equipmentFeature}
      separator={null}
      renderItem={(item) => <EquipmentItem item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  item: { marginHorizontal: 14, marginVertical: 8 },
  row: { flexDirection: 'row', borderRadius: 10, borderWidth: 1, borderColor: '#fff', overflow: 'hidden' },
  cell: { padding: 12, justifyContent: 'center' },
  nameCell: { width: '60%', backgroundColor: '#fff' },
  stateCell: { width: '40%' },
  name: { color: '#444' },
  state: { color: '#333333', textAlign: 'center' },
  bar: {
    height: 6,
    width: '90%',
    alignSelf: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
  },
});
