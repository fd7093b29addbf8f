/*
 * Shows the level of each of the community's water tanks as a picture with its name, last report
 * and filling level. The feature object adapts the shared module screen in two places: what to
 * show offline, and how the status code of a reply changes what is stored. A community without a
 * measuring device gets a single placeholder record, which goes through the same list and is
 * recognised when it is drawn.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { codeIs } from '../core/protocol';
import { textOf } from '../core/normalise';
import { decorative } from '../core/ui/decorative';
import { PLACEHOLDER, type TankValues, isPlaceholder, levelLine, levelPicture } from './tankLevel';
import { TANKS_LIST, type TankRecord } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS, TEXT_SIZE } from '../core/theme';

export const NO_DEVICE = 'Su comunidad no cuenta con el dispositivo de medición.';

export const tanksFeature: ModuleFeature = {
  moduleKey: TANKS_LIST.moduleKey,
  members: TANKS_LIST.members,
  title: COMMUNITY_TITLES.MiTanque,
  freshImage: images.MiTanque_G,
  cachedImage: images.MiTanque_B,
  emptyText: '',
  trigger: 'firstOpen',
  // Offline at creation: the cached image, no records and no message.
  onFocusOffline: (ops) => ops.patch({ imgHeader: images.MiTanque_B }),
  // 204 means no measuring device; 503 and other codes keep the tanks shown.
  adjustReply: (response, next) => {
    // A 200 is taken as it comes. A 204 is given one made-up record, so the list has a row to
    // draw, and NO_DEVICE goes out as the message beside it.
    if (codeIs(response, 200)) return next;
    if (codeIs(response, 204)) return { ...next, jSonResult: [PLACEHOLDER], message: NO_DEVICE };
    // The records are taken out of the update, not emptied: an empty list would wipe the tanks on
    // screen. Whatever else the update holds, such as a message, still goes through.
    const { jSonResult: _dropped, ...rest } = next;
    return rest;
  },
};

/**
 * What the tank picture shows, for those who cannot see it: the tank's name as
 * the condominium writes it ("Tanque principal", "Cisterna"), "Tanque" when it
 * has none, and its level.
 */
export function tankPictureLabel(tank: TankValues): string {
  // Uses || and not ??, because a name made of blanks is an empty text after trim and must also
  // give "Tanque". For "Cisterna " the label begins "Cisterna, nivel de llenado: ".
  const name = textOf(tank.TanNom).trim();
  return `${name || 'Tanque'}, nivel de llenado: ${levelLine(tank)}`;
}

export const NO_DEVICE_PICTURE = 'Tanque sin dispositivo de medición';

export function TankItem({ tank }: { tank: TankRecord }) {
  // Checked before anything is read from the record: the placeholder stands for no tank, so it
  // gets a picture and a label but no name, date or level.
  if (isPlaceholder(tank)) {
    return (
      <Image
        source={images.Tanque_000}
        style={styles.placeholder}
        resizeMode="contain"
        testID="tanque"
        accessibilityLabel={NO_DEVICE_PICTURE}
      />
    );
  }
  // The picture's label and the last line both take the level from levelLine, so what is read
  // aloud matches what is written.
  return (
    <View style={styles.tank}>
      <Image
        source={levelPicture(tank)}
        style={styles.picture}
        resizeMode="contain"
        testID="tanque"
        accessibilityLabel={tankPictureLabel(tank)}
      />
      <Text style={styles.dots} {...decorative}>
        • • •
      </Text>
      <Text style={styles.name}>{textOf(tank.TanNom)}</Text>
      <Text style={styles.line}>{`Último reporte: ${textOf(tank.TanFch)}`}</Text>
      <Text style={styles.line}>{`Nivel de llenado: ${levelLine(tank)}`}</Text>
    </View>
  );
}

export function MiTanque() {
  return <ModuleScreen<TankRecord> feature={tanksFeature} renderItem={(tank) => <TankItem tank={tank} />} />;
}

const styles = StyleSheet.create({
  tank: { alignItems: 'center', paddingHorizontal: 14, paddingBottom: 24 },
  picture: { width: '100%', height: 380, maxHeight: 380 },
  placeholder: { width: '100%', height: 380, alignSelf: 'center' },
  dots: { color: COLOURS.dimGrey, fontSize: TEXT_SIZE.body, letterSpacing: 4, marginVertical: 6 },
  name: { color: COLOURS.charcoal, fontSize: TEXT_SIZE.display, fontWeight: 'bold', marginBottom: 4 },
  line: { color: COLOURS.midGrey, fontSize: TEXT_SIZE.bodySmall },
});
