import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobals } from '../globals';
import { useDocumentTitle } from '../nav/useDocumentTitle';
import { T } from '../texts';
import { type IconName, Icon } from './Icon';
import { TEXT_SIZE } from '../theme';

/** Header bar of the feature screens, in the condominium's colours. */
export function HeaderBar(props: { title: string; icon: IconName; iconLabel: string; onIcon: () => void }) {
  const { bgColor, txColor } = useGlobals();
  const insets = useSafeAreaInsets();
  useDocumentTitle(props.title);
  return (
    <View role="banner" style={[styles.bar, { backgroundColor: bgColor, paddingTop: insets.top }]}>
      {/* Edge to edge: the bar paints the status bar area in bgColor. */}
      <StatusBar style="light" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.iconLabel}
        onPress={props.onIcon}
        style={styles.icon}
        hitSlop={8}
      >
        <Icon name={props.icon} size={24} color={txColor} />
      </Pressable>
      {/* A long title (or large text) wraps: the bar grows rather than cutting it. */}
      <Text style={[styles.title, { color: txColor }]} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={styles.icon} />
    </View>
  );
}

/** The header bar of a screen reached from another one: its arrow goes back. */
export function BackHeaderBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <HeaderBar title={title} icon="arrow-left" iconLabel={T.back} onIcon={onBack} />;
}

/** The header bar of a menu screen: its button opens the side menu. */
export function MenuHeaderBar({ title, onMenu }: { title: string; onMenu: () => void }) {
  return <HeaderBar title={title} icon="bars" iconLabel={T.openMenu} onIcon={onMenu} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  icon: { width: 52, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: TEXT_SIZE.title, fontWeight: 'bold', paddingVertical: 4 },
});
