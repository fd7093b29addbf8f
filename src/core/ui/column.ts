import type { ViewStyle } from 'react-native';

/** Widest a screen's content grows: on a wide window it sits in a centred column; header bars keep the full width. */
export const COLUMN_MAX_WIDTH = 600;

export const column: ViewStyle = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' };
