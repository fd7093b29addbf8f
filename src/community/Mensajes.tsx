import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connectivity } from '../platform/connectivity';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import { type ModuleFeature, forcesReload } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import { checkConnection } from '../core/protocol';
import { useGlobals } from '../core/globals';
import { FloatingButton } from '../core/ui/FloatingButton';
import { Icon } from '../core/ui/Icon';
import { COMMUNITY_KEYS } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS } from '../core/theme';

export interface ChatMessage {
  MsgInm?: unknown;
  MsgCon?: unknown;
  MsgSen?: unknown;
  MsgTxT?: unknown;
  MsgFch?: unknown;
}

export const chatFeature: ModuleFeature = {
  moduleKey: COMMUNITY_KEYS.chat,
  cacheColumn: 'Mensajes',
  members: { MsgInm: 'code', MsgCon: 'text', MsgSen: 'text', MsgTxT: 'text', MsgFch: 'text' },
  title: COMMUNITY_TITLES.Mensajes,
  freshImage: images.Chat_G,
  cachedImage: images.Chat_B,
  emptyText: 'No hay mensajes registrados, se el primero en comunicarte con tu comunidad.',
  trigger: 'everyFocus',
  // After a post the chat asks the service; offline it only drops the cache date.
  onFocusNotice: (params, ops) => {
    if (!forcesReload(params)) {
      void ops._checkDB();
      return;
    }
    void connectivity
      .isOnline()
      .catch(() => false)
      .then((online) => (online ? ops._executeQuery() : ops.patch({ fetchFromBBDD: '' })));
  },
};

/**
 * Administration messages (`MsgInm` the text "0") at the left, residents' at
 * the right. A row draws only from its message: the list's own redraws (each
 * batch of rows as it fills the screen) pass it by.
 */
export const ChatItem = memo(function ChatItem({ item }: { item: ChatMessage }) {
  const fromAdmin = item.MsgInm === '0';
  return fromAdmin ? (
    <View style={styles.item}>
      <View style={styles.senderRow}>
        <View style={styles.badge} testID="chat-badge-building-o">
          <Icon name="building-o" size={16} color="#2699FB" />
        </View>
        <Text style={styles.sender}>{String(item.MsgCon ?? '')}</Text>
      </View>
      <View style={[styles.bubble, styles.adminBubble]}>
        <Text style={styles.adminText}>{String(item.MsgTxT ?? '')}</Text>
      </View>
      <Text style={styles.note}>{`Enviado ${String(item.MsgFch ?? '')}`}</Text>
    </View>
  ) : (
    <View style={styles.item}>
      <View style={[styles.senderRow, styles.right]}>
        <Text style={[styles.sender, styles.rightText]}>{String(item.MsgSen ?? '')}</Text>
        <View style={styles.badge} testID="chat-badge-user">
          <Icon name="user" size={16} color="#FFCC00" />
        </View>
      </View>
      <View style={[styles.bubble, styles.residentBubble]}>
        <Text style={styles.residentText}>{String(item.MsgTxT ?? '')}</Text>
      </View>
      <Text style={[styles.note, styles.rightText]}>{`Enviado ${String(item.MsgFch ?? '')}`}</Text>
    </View>
  );
});

const chatRow = (item: ChatMessage) => <ChatItem item={item} />;

export function Mensajes() {
  const { bgColor, txColor } = useGlobals();
  return (
    <ModuleScreen<ChatMessage>
      feature={chatFeature}
      renderItem={chatRow}
      overlay={() => (
        <FloatingButton
          icon="pencil"
          label="Nuevo mensaje"
          color={bgColor}
          iconColor={txColor}
          onPress={() => {
            void checkConnection().then((online) => online && navigate('NewMsg'));
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 6 },
  senderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  right: { justifyContent: 'flex-end' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#f4f4f4',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  sender: { color: '#444', flexShrink: 1 },
  rightText: { textAlign: 'right' },
  bubble: { width: '90%', padding: 10, borderRadius: 12 },
  adminBubble: { backgroundColor: '#fff', alignSelf: 'flex-start', borderTopLeftRadius: 0 },
  residentBubble: { backgroundColor: COLOURS.action, alignSelf: 'flex-end', borderTopRightRadius: 0 },
  adminText: { color: '#444' },
  residentText: { color: '#fff' },
  note: { fontSize: 11, color: '#666', marginTop: 2 },
});
