import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The "Cancelar" and "Aceptar" of a picker's own dialog, at its right. With
 * `acceptDisabled` the acceptance is off (greyed) while nothing valid is picked.
 */
export function PickerButtons({ onCancel, onAccept, acceptDisabled }: { onCancel(): void; onAccept(): void; acceptDisabled?: boolean }) {
  const acceptState = acceptDisabled === undefined ? {} : { accessibilityState: { disabled: acceptDisabled }, disabled: acceptDisabled };
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
        <Text style={styles.buttonText}>Cancelar</Text>
      </Pressable>
      <Pressable accessibilityRole="button" {...acceptState} style={styles.button} onPress={onAccept}>
        <Text style={[styles.buttonText, acceptDisabled && styles.disabled]}>Aceptar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#00796b', fontWeight: 'bold' },
  disabled: { color: '#aaa' },
});
