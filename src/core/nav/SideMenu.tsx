import React, { type ReactNode, useEffect, useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { flagIsOn, useGlobals } from '../globals';
import { T } from '../texts';
import { Icon } from '../ui/Icon';
import { hideToasts } from '../ui/toast';
import { focusScope } from '../../platform/focusScope';
import { useBackLayer } from '../../platform/backLayers';
import { useMenuOpen } from './menuStatus';
import { closeMenu, navigate, navigationRef } from './navigation';
import type { DrawerRoute } from './routes';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../theme';

export interface MenuEntry {
  label: string;
  route: DrawerRoute;
  icon: ImageSourcePropType;
  /** The condominium flag that must be the number 1 for the entry to show; none = always. */
  flag?: string;
}

/** The entries a condominium's flags allow, in table order. */
export function visibleEntries(entries: readonly MenuEntry[], menu: unknown): MenuEntry[] {
  return entries.filter((e) => e.flag === undefined || flagIsOn(menu, e.flag));
}

/**
 * A drawer screen: while the menu is open it is out of the tab order and of
 * what a screen reader reads.
 */
export function BehindMenu({ children }: { children: ReactNode }) {
  const open = useMenuOpen();
  const ref = useRef<View>(null);
  useEffect(() => focusScope.setInert(ref.current, open), [open]);
  return (
    <View ref={ref} style={styles.screen}>
      {children}
    </View>
  );
}

/**
 * The open menu takes the focus and gives it back (to the menu button) when
 * it closes; Escape and the back key close it. Closed, it is out of the tab order and of what
 * a screen reader reads.
 */
function useMenuFocus(ref: React.RefObject<View | null>): void {
  const open = useMenuOpen();
  // Open, the menu is what the back key closes, before any screen's own back.
  useBackLayer(open, closeMenu);
  useEffect(() => {
    focusScope.setInert(ref.current, !open);
    if (!open) return undefined;
    const giveBack = focusScope.saveFocus();
    focusScope.focusFirst(ref.current);
    const stopEscape = focusScope.onEscapeKey(closeMenu);
    return () => {
      stopEscape();
      // The menu is inert once it closes: hand the focus back after that.
      setTimeout(giveBack, 0);
    };
  }, [open, ref]);
}

/** The drawer's content: condominium header, the allowed entries and the footer. */
export function SideMenu({ entries }: { entries: readonly MenuEntry[] }) {
  const { bgColor, txColor, suImage, ZuvoName, gbMySald, gbMyMenu } = useGlobals();
  const insets = useSafeAreaInsets();
  const ref = useRef<View>(null);
  useMenuFocus(ref);
  return (
    <View ref={ref} role="navigation" style={styles.menu}>
      <View style={[styles.header, { backgroundColor: bgColor, paddingTop: insets.top + 8 }]}>
        {suImage ? <Image source={{ uri: suImage }} style={styles.picture} resizeMode="contain" /> : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            hideToasts();
            navigate('AuthLoading');
          }}
          style={styles.change}
        >
          <Text style={[styles.resident, { color: txColor }]}>
            <Icon name="cog" size={16} color={txColor} />
            {` ${ZuvoName ?? ''} \n ${gbMySald}`}
          </Text>
        </Pressable>
      </View>
      <ScrollView style={styles.entries}>
        {visibleEntries(entries, gbMyMenu).map((e) => (
          <Pressable
            key={e.route}
            accessibilityRole="button"
            // Close first: choosing the screen already shown would otherwise leave the menu open.
            onPress={() => {
              closeMenu();
              // The toasts of the screen left stay with it.
              if (navigationRef.getCurrentRoute()?.name !== e.route) hideToasts();
              navigate(e.route);
            }}
            style={styles.entry}
          >
            <Image source={e.icon} style={styles.icon} />
            <Text style={styles.label}>{`   ${e.label}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={styles.footer}>{T.footer}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  menu: { flex: 1, backgroundColor: COLOURS.charcoal },
  header: { borderBottomWidth: 3, borderBottomColor: COLOURS.brandGreen, padding: 12, alignItems: 'center' },
  picture: { width: '100%', height: 90, marginBottom: 8 },
  change: { minHeight: MIN_TARGET, justifyContent: 'center' },
  resident: { fontSize: TEXT_SIZE.body, textAlign: 'center' },
  entries: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  icon: { width: 25, height: 25 },
  label: { color: COLOURS.white, fontSize: TEXT_SIZE.body, flexShrink: 1 },
  footer: { color: COLOURS.footerGrey, textAlign: 'center', paddingVertical: 10 },
});
