/*
 * Shows the community's equipment with the state of each piece. ModuleScreen loads the records
 * that the feature object describes; each one becomes a row with the name at the left and the
 * state at the right, over a bar. The state's code picks one colour for both the state cell and
 * the bar, while the words come from the record itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { textOf } from '../core/normalise';
import { EQUIPMENT_LIST, type Equipment } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS } from '../core/theme';

export const equipmentFeature: ModuleFeature = {
  moduleKey: EQUIPMENT_LIST.moduleKey,
  cacheColumn: 'Equipos',
  members: EQUIPMENT_LIST.members,
  title: COMMUNITY_TITLES.Equipos,
  freshImage: images.Equipos_G,
  cachedImage: images.Equipos_B,
  emptyText: 'No hay equipos registrados.',
  trigger: 'firstOpen',
};

/** State colours, by `EstCod` compared as text. */
export const STATE_COLOURS: Readonly<Record<string, string>> = {
  '10': COLOURS.cream,
  '20': COLOURS.mint,
  '97': COLOURS.blush,
  '98': COLOURS.blush,
  '99': COLOURS.peach,
};

// A state without a colour: the cell stays white and the bar a neutral grey.
const NO_STATE_BAR = COLOURS.silver;

/**
 * The code "20" gives mint, the number 20 gives null because just text is accepted, and "50" gives
 * null because it has no entry. Object.hasOwn keeps out names that every object inherits, such as
 * "constructor", which a plain lookup would return as if they were colours.
 */
export function stateColour(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(STATE_COLOURS, code) ? STATE_COLOURS[code] : null;
}

export function EquipmentItem({ item }: { item: Equipment }) {
  // Null is kept rather than a default colour, since the cell and the bar fall back to different
  // ones.
  const colour = stateColour(item.EstCod);
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <View style={[styles.cell, styles.nameCell]}>
          <Text style={styles.name}>{textOf(item.NomEqu)}</Text>
        </View>
        <View style={[styles.cell, styles.stateCell, { backgroundColor: colour ?? COLOURS.white }]} testID="estado">
          <Text style={styles.state}>{textOf(item.EstEqu)}</Text>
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

/**
 * The two cells share the row as 60% and 40%. The row clips them to its rounded corners; the bar
 * stands outside the row, so its shadow is not cut.
 */
const styles = StyleSheet.create({
  item: { marginHorizontal: 14, marginVertical: 8 },
  row: { flexDirection: 'row', borderRadius: 10, borderWidth: 1, borderColor: COLOURS.white, overflow: 'hidden' },
  cell: { padding: 12, justifyContent: 'center' },
  nameCell: { width: '60%', backgroundColor: COLOURS.white },
  stateCell: { width: '40%' },
  name: { color: COLOURS.darkGrey },
  state: { color: COLOURS.charcoalHex, textAlign: 'center' },
  bar: {
    height: 6,
    width: '90%',
    alignSelf: 'center',
    elevation: 2,
    shadowColor: COLOURS.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
  },
});
