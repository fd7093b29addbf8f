import React, { type ComponentProps } from 'react';
import { Text } from 'react-native';
import { Dropdown } from './Dropdown';
import { formStyles } from './formStyles';

/** A form's drop-down under its bold label (its `label`, also what a screen reader says of it), with an optional note between. */
export function DropdownField({ note, ...dropdown }: ComponentProps<typeof Dropdown> & { note?: string }) {
  return (
    <>
      <Text style={formStyles.label}>{dropdown.label}</Text>
      {note ? <Text style={formStyles.note}>{note}</Text> : null}
      <Dropdown {...dropdown} />
    </>
  );
}
