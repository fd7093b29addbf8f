import { StyleSheet } from 'react-native';
import { COLOURS } from '../core/theme';

/** The styles the new-person form and its parts share. */
export const formStyles = StyleSheet.create({
  label: { fontSize: 16, color: COLOURS.charcoal, marginTop: 14, marginBottom: 4, fontWeight: 'bold' },
  note: { fontSize: 13, color: COLOURS.dimGrey, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: COLOURS.white, fontSize: 16, fontWeight: 'bold' },
});
