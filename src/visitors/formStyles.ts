import { StyleSheet } from 'react-native';

/** The styles the new-person form and its parts share. */
export const formStyles = StyleSheet.create({
  label: { fontSize: 16, color: '#333', marginTop: 14, marginBottom: 4, fontWeight: 'bold' },
  note: { fontSize: 13, color: '#666', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
