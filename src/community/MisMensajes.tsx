/*
 * Draws a list of messages as cards, each with a channel icon, a channel line, a sending date and
 * the body. The feature object holds the list's settings, and ModuleScreen gets it together with a
 * function that turns one item into a card. The card asks channelIcon for its icon and gets null
 * for a code the table lacks, so an unknown channel still yields a readable card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { type IconName, Icon } from '../core/ui/Icon';
import { textOf } from '../core/normalise';
import { RECEIVED_LIST, type SentMessage } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS, LINE_HEIGHT, TEXT_SIZE } from '../core/theme';
import { COMMUNITY_CARD, cardStyles } from '../core/ui/cards';

// The module key and the cache column have different names.
export const receivedFeature: ModuleFeature = {
  moduleKey: RECEIVED_LIST.moduleKey,
  cacheColumn: 'MenEnv',
  members: RECEIVED_LIST.members,
  title: COMMUNITY_TITLES.MisMensajes,
  freshImage: images.Mensajes_G,
  cachedImage: images.Mensajes_B,
  emptyText: 'No hay mensajes registrados.',
  trigger: 'everyFocus',
};

/** Channel icons, by `ViaEnvCod` compared as text. */
export const CHANNEL_ICONS: Readonly<Record<string, { name: IconName; color: string }>> = {
  '10': { name: 'android', color: COLOURS.androidGreen },
  '20': { name: 'apple', color: COLOURS.pink },
  '30': { name: 'telegram', color: COLOURS.skyBlue },
  '40': { name: 'facebook-official', color: COLOURS.indigo },
  '50': { name: 'mobile', color: COLOURS.systemGrey },
};

export function channelIcon(code: unknown): { name: IconName; color: string } | null {
  // Only text matches: '10' gives the android icon, while the number 10, undefined and '99' give
  // null. Object.hasOwn leaves inherited names out, so a code such as 'toString' is null too
  // instead of a function from the prototype.
  return typeof code === 'string' && Object.hasOwn(CHANNEL_ICONS, code) ? CHANNEL_ICONS[code] : null;
}

export function SentMessageItem({ item }: { item: SentMessage }) {
  // With null the icon cell is still drawn, but empty and without a testID.
  const icon = channelIcon(item.ViaEnvCod);
  return (
    <View style={styles.card}>
      <View style={[cardStyles.head, styles.head]}>
        <View style={cardStyles.iconCell} testID={icon ? `icono-${icon.name}` : undefined}>
          {icon ? <Icon name={icon.name} size={30} color={icon.color} /> : null}
        </View>
        <View style={styles.headText}>
          <Text style={styles.channel}>{`Canal: ${textOf(item.ViaEnv)} a ${textOf(item.DesEnv)}`}</Text>
          <Text style={styles.date}>{`Enviado el ${textOf(item.FchEnv)}`}</Text>
        </View>
      </View>
      <Text style={styles.text}>{textOf(item.TxTEnv)}</Text>
    </View>
  );
}

/**
 * The separator is null; the gap between cards comes from their own vertical margin of 6.
 */
export function MisMensajes() {
  return (
    <ModuleScreen<SentMessage>
      feature={receivedFeature}
      separator={null}
      renderItem={(item) => <SentMessageItem item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { ...COMMUNITY_CARD, backgroundColor: COLOURS.snow, marginVertical: 6, padding: 10 },
  head: { marginBottom: 8 },
  headText: { width: '80%' },
  channel: { color: COLOURS.action },
  date: { fontSize: TEXT_SIZE.caption, color: COLOURS.dimGrey, marginTop: 2 },
  text: { color: COLOURS.darkGrey, lineHeight: LINE_HEIGHT.paragraph },
});
