/*
 * Shows the community chat, with a button to write a new message. It uses the module hook and the
 * view separately instead of the ready-made screen, because it decides for itself what to load at
 * each focus. Normally that is the cache check; when the route parameters force a reload, it is a
 * query to the service, provided there is a connection. The hook's result serves both sides:
 * loadChat calls its operations and the view draws from it.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connectivity } from '../platform/connectivity';
import { images } from './images';
import { confirmExit } from '../core/exitConfirmation';
import { ModuleScreenView } from '../core/module/ModuleScreen';
import { type ModuleFeature, type ModuleOps, forcesReload, useModuleScreen } from '../core/module/useModuleScreen';
import { type NavParams, navigate } from '../core/nav/navigation';
import { useRouteParams, useScreenFocus } from '../core/nav/useScreenFocus';
import { showNoConnection } from '../core/protocol';
import { textOf } from '../core/normalise';
import { useGlobals } from '../core/globals';
import { NewFormButton } from '../core/ui/FloatingButton';
import { Icon } from '../core/ui/Icon';
import { CHAT_LIST, type ChatMessage } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS, TEXT_SIZE } from '../core/theme';

export const chatFeature: ModuleFeature = {
  moduleKey: CHAT_LIST.moduleKey,
  cacheColumn: 'Mensajes',
  members: CHAT_LIST.members,
  title: COMMUNITY_TITLES.Mensajes,
  freshImage: images.Chat_G,
  cachedImage: images.Chat_B,
  emptyText: 'No hay mensajes registrados, se el primero en comunicarte con tu comunidad.',
  trigger: 'everyFocus',
};

/** The chat's load at each focus notice: after a post it asks the service; offline it only drops the cache date. */
function loadChat(params: NavParams, ops: ModuleOps): void {
  // The early return keeps the two loads apart: one focus starts either the cache check or the
  // forced reload, not both.
  if (!forcesReload(params)) {
    void ops._checkDB();
    return;
  }
  // The catch stands before the then, so a connection check that fails counts as offline. Placed
  // after it, the same catch would swallow errors of the query and leave a failed check without
  // its offline step.
  void connectivity
    .isOnline()
    .catch(() => false)
    .then((online) => (online ? ops._executeQuery() : ops.patch({ fetchFromBBDD: '' })));
}

/**
 * Administration messages (`MsgInm` the text "0") at the left, residents' at
 * the right. A row draws only from its message: the list's own redraws (each
 * batch of rows as it fills the screen) pass it by.
 */
export const ChatItem = memo(function ChatItem({ item }: { item: ChatMessage }) {
  // Strict comparison with the text "0": a numeric 0 or a missing member puts the message on the
  // residents' side. The side also decides which member names the sender, MsgCon at the left and
  // MsgSen at the right.
  const fromAdmin = item.MsgInm === '0';
  return fromAdmin ? (
    <View style={styles.item}>
      <View style={styles.senderRow}>
        <View style={styles.badge} testID="chat-badge-building-o">
          <Icon name="building-o" size={16} color={COLOURS.action} />
        </View>
        <Text style={styles.sender}>{textOf(item.MsgCon)}</Text>
      </View>
      <View style={[styles.bubble, styles.adminBubble]}>
        <Text style={styles.adminText}>{textOf(item.MsgTxT)}</Text>
      </View>
      <Text style={styles.note}>{`Enviado ${textOf(item.MsgFch)}`}</Text>
    </View>
  ) : (
    <View style={styles.item}>
      <View style={[styles.senderRow, styles.right]}>
        <Text style={[styles.sender, styles.rightText]}>{textOf(item.MsgSen)}</Text>
        <View style={styles.badge} testID="chat-badge-user">
          <Icon name="user" size={16} color={COLOURS.yellow} />
        </View>
      </View>
      <View style={[styles.bubble, styles.residentBubble]}>
        <Text style={styles.residentText}>{textOf(item.MsgTxT)}</Text>
      </View>
      <Text style={[styles.note, styles.rightText]}>{`Enviado ${textOf(item.MsgFch)}`}</Text>
    </View>
  );
});

/**
 * Kept outside the component so that the list gets the same function at each render. The memo of
 * ChatItem compares the message by identity: the same object is not drawn again, while a new
 * object with equal contents is.
 */
const chatRow = (item: ChatMessage) => <ChatItem item={item} />;

export function Mensajes() {
  const { bgColor, txColor } = useGlobals();
  // Without a forced reload the first focus runs the cache check: its stored reply, when already read, is the first frame's.
  const screen = useModuleScreen(chatFeature, showNoConnection, { firstLoadChecksCache: !forcesReload(useRouteParams()) });
  // Comes after useModuleScreen because loadChat works on the operations in its result. The
  // parameters are looked at twice, during render for the first frame and here at the focus, and
  // both use forcesReload, so the first frame and the load follow the same rule.
  useScreenFocus({ onBack: confirmExit, onFocus: (params) => loadChat(params, screen) });
  return (
    <ModuleScreenView<ChatMessage>
      feature={chatFeature}
      screen={screen}
      renderItem={chatRow}
      overlay={() => (
        <NewFormButton label="Nuevo mensaje" color={bgColor} iconColor={txColor} open={() => navigate('NewMsg')} />
      )}
    />
  );
}

/**
 * The corner left square, top left for the administration and top right for residents, is the one
 * nearest the sender's badge. Bubbles take 90% of the width, so the side they are aligned to can
 * still be seen.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 6 },
  senderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  right: { justifyContent: 'flex-end' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: COLOURS.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  sender: { color: COLOURS.darkGrey, flexShrink: 1 },
  rightText: { textAlign: 'right' },
  bubble: { width: '90%', padding: 10, borderRadius: 12 },
  adminBubble: { backgroundColor: COLOURS.white, alignSelf: 'flex-start', borderTopLeftRadius: 0 },
  residentBubble: { backgroundColor: COLOURS.action, alignSelf: 'flex-end', borderTopRightRadius: 0 },
  adminText: { color: COLOURS.darkGrey },
  residentText: { color: COLOURS.white },
  note: { fontSize: TEXT_SIZE.tiny, color: COLOURS.dimGrey, marginTop: 2 },
});
