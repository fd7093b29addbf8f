import { StyleSheet } from 'react-native';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../theme';

/** The frame of a boxed field (a box of several lines, a day, a time): a thin grey line, round corners, white inside. */
export const FIELD_FRAME = {
  borderWidth: 1,
  borderColor: COLOURS.paleGrey,
  borderRadius: 4,
  backgroundColor: COLOURS.white,
} as const;

/** A field's label in plain type (the message forms'), close above its field. */
export const PLAIN_LABEL = { fontSize: TEXT_SIZE.body, color: COLOURS.charcoal, marginBottom: 6 } as const;

/** A form's wide button (its colour given by each): a finger's height, the label centred. */
export const FORM_BUTTON = { paddingVertical: 12, borderRadius: 4, alignItems: 'center', minHeight: MIN_TARGET } as const;

/** The grey line under a form's field (an input, a drop-down). */
export const FIELD_UNDERLINE = { borderBottomWidth: 1, borderColor: COLOURS.paleGrey } as const;

/** A form's one-line input: white, underlined, a finger's height. */
export const LINE_INPUT = {
  ...FIELD_UNDERLINE,
  paddingVertical: 8,
  paddingHorizontal: 4,
  fontSize: TEXT_SIZE.body,
  backgroundColor: COLOURS.white,
  minHeight: MIN_TARGET,
} as const;

/** The square blue button beside a boxed value (its icon placed by each). */
export const SQUARE_BUTTON = {
  backgroundColor: COLOURS.action,
  marginLeft: 8,
  borderRadius: 4,
  minHeight: MIN_TARGET,
  minWidth: MIN_TARGET,
  alignItems: 'center',
} as const;

/** The size of the white icon on a square button beside a field (a search, a photo, a calendar). */
export const SQUARE_BUTTON_ICON = 20;

/** The looks the forms share: a field's bold label and its note, a one-line input, a box of lines, a boxed value. */
export const formStyles = StyleSheet.create({
  label: { fontSize: TEXT_SIZE.body, color: COLOURS.charcoal, marginTop: 14, marginBottom: 4, fontWeight: 'bold' },
  note: { fontSize: TEXT_SIZE.note, color: COLOURS.dimGrey, marginBottom: 4 },
  plainLabel: PLAIN_LABEL,
  row: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: COLOURS.white, fontSize: TEXT_SIZE.body, fontWeight: 'bold' },
  input: LINE_INPUT,
  /** A box of a few lines ("Observaciones"). */
  area: { ...FIELD_FRAME, minHeight: 80, padding: 8, fontSize: TEXT_SIZE.body },
  /** A value shown in a frame with its icon at the left (a day, a receipt), beside its square buttons. */
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', ...FIELD_FRAME, padding: 10, minHeight: MIN_TARGET },
});
