// The toast library and the app's toast, drawn by the host. On web this module
// is its own chunk, loaded after the first screen (see toast.tsx).
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { focusScope } from '../../platform/focusScope';

import type { ToastKind, ToastOptions } from './toast';
import { COLOURS, TEXT_SIZE } from '../theme';

const colours: Record<ToastKind, string> = {
  warning: COLOURS.warning,
  danger: COLOURS.danger,
  success: COLOURS.okGreen,
  none: COLOURS.charcoalHex,
};

export function show(text: string, kind: ToastKind, duration: number, options: ToastOptions): void {
  Toast.show({ type: kind, text1: text, visibilityTime: duration, autoHide: true, position: 'bottom', props: options });
}

export function hide(): void {
  Toast.hide();
}

function ZuvoToast({ text1, type, isVisible, props }: ToastConfigParams<ToastOptions> & { type: ToastKind }) {
  // The host keeps the last toast mounted off screen: hide it from assistive
  // technology then, and keep its "Ok" out of the tab order (focus there would
  // scroll it, and the whole app with it, into view).
  const ref = useRef<View>(null);
  useEffect(() => focusScope.setInert(ref.current, !isVisible), [isVisible]);
  const colour = props?.buttonColor ? { color: props.buttonColor } : null;
  const action = props?.action;
  const ok = (
    <Pressable accessibilityRole="button" onPress={() => Toast.hide()} style={styles.button}>
      <Text style={[styles.buttonText, colour]}>Ok</Text>
    </Pressable>
  );
  return (
    <View
      ref={ref}
      style={[styles.toast, action ? styles.toastWithAction : null, { backgroundColor: colours[type] }]}
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isVisible}
    >
      <Text style={[styles.text, action ? styles.textAbove : null]}>{text1}</Text>
      {action ? (
        // Two buttons go under the text, so that neither squeezes it (large text, narrow screens).
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              Toast.hide();
              action.onPress();
            }}
            style={styles.button}
          >
            <Text style={[styles.buttonText, colour]}>{action.label}</Text>
          </Pressable>
          {ok}
        </View>
      ) : (
        ok
      )}
    </View>
  );
}

const config: ToastConfig = Object.fromEntries(
  (Object.keys(colours) as ToastKind[]).map((kind) => [kind, (p: ToastConfigParams<ToastOptions>) => <ZuvoToast {...p} type={kind} />]),
);

// Toasts stay 30 seconds: keep them above the floating buttons (56 high, 24 from
// the bottom, or 12 above the strip under the lists) and that strip, which they
// would otherwise cover.
const BOTTOM_OFFSET = 132;

/** The library's host; `onMounted` is told once it takes toasts, and again (false) when it goes. */
export function ToastView({ onMounted }: { onMounted: (mounted: boolean) => void }): React.JSX.Element {
  useEffect(() => {
    onMounted(true);
    return () => onMounted(false);
  }, [onMounted]);
  return <Toast config={config} bottomOffset={BOTTOM_OFFSET} />;
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    // A toast's second button takes a line of its own under the text.
    flexWrap: 'wrap',
    alignItems: 'center',
    marginHorizontal: 12,
    borderRadius: 6,
    paddingLeft: 14,
    minHeight: 52,
    maxWidth: 600,
    alignSelf: 'stretch',
  },
  toastWithAction: { flexDirection: 'column', alignItems: 'stretch' },
  text: { flex: 1, color: COLOURS.white, fontSize: TEXT_SIZE.bodySmall, paddingVertical: 10 },
  textAbove: { flex: 0, paddingRight: 14, paddingBottom: 0 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 14 },
  buttonText: { color: COLOURS.white, fontWeight: 'bold', fontSize: TEXT_SIZE.bodySmall },
});
