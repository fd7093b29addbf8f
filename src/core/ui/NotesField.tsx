import React from 'react';
import { Text, TextInput } from 'react-native';
import { formStyles } from './formStyles';

/** A form's observations ("Observaciones"): a box of three lines in the resident's own words, under its bold label. */
export function NotesField(props: { label: string; value: string; onChange: (text: string) => void; maxLength?: number }) {
  return (
    <>
      <Text style={formStyles.label}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        style={formStyles.area}
        value={props.value}
        onChangeText={props.onChange}
        multiline
        numberOfLines={3}
        maxLength={props.maxLength}
        textAlignVertical="top"
      />
    </>
  );
}
