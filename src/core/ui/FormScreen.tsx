import React, { type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { COLOURS } from '../theme';
import { column } from './column';
import { FormSpinner } from './FormSpinner';
import { FORM_BUTTON, formStyles } from './formStyles';
import { BackHeaderBar } from './HeaderBar';
import { ScreenFrame } from './ScreenFrame';

/**
 * A form's screen: the header bar with its way back, and the fields in a
 * scroll view (`scrollRef`, from useFormFields) in the content's column.
 * `bottomRoom` is the room left under the last field.
 */
export function FormScreen({
  title,
  onBack,
  scrollRef,
  bottomRoom = 40,
  children,
}: {
  title: string;
  onBack: () => void;
  scrollRef: RefObject<ScrollView | null>;
  bottomRoom?: number;
  children: React.ReactNode;
}) {
  return (
    <ScreenFrame>
      <BackHeaderBar title={title} onBack={onBack} />
      <ScrollView ref={scrollRef} contentContainerStyle={[column, styles.body, { paddingBottom: bottomRoom }]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The end of a form: its send button (the save green unless `colour` says
 * otherwise; `marginTop` the room above it), the send's status line when it
 * has one, and the spinner while the send runs.
 */
export function FormSubmit(props: {
  label: string;
  onPress: () => void;
  status: string;
  busy: boolean;
  colour?: string;
  marginTop?: number;
}) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: props.colour ?? COLOURS.save, marginTop: props.marginTop ?? 20 }]}
        onPress={props.onPress}
      >
        <Text style={formStyles.buttonText}>{props.label}</Text>
      </Pressable>
      {props.status ? <Text style={styles.status}>{props.status}</Text> : null}
      <FormSpinner busy={props.busy} />
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  button: FORM_BUTTON,
  status: { color: COLOURS.error, marginTop: 10, textAlign: 'center' },
});
