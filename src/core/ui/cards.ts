import { StyleSheet } from 'react-native';
import { REFRESH_BUTTON_ROOM } from '../../platform/refreshControl';
import { COLOURS } from '../theme';

/** A list's white card (a visitor, a ticket, a payment, a log entry): round corners, inset from the screen's edges. */
export const LIST_CARD = { backgroundColor: COLOURS.white, borderRadius: 8, marginHorizontal: 12, padding: 12 } as const;

/** A community list's card (an activity, a document, a message received): rounder, a little further in. */
export const COMMUNITY_CARD = { backgroundColor: COLOURS.white, borderRadius: 10, marginHorizontal: 14 } as const;

/** The parts that cards draw alike. */
export const cardStyles = StyleSheet.create({
  /** The line between a card's parts. */
  rule: { height: 1, backgroundColor: COLOURS.noteGrey, marginVertical: 8 },
  /** A card's head: an icon's cell (`iconCell`) and its title, over a hairline. */
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOURS.lineGrey,
    paddingBottom: 8,
  },
  iconCell: { width: '20%', alignItems: 'center' },
  /**
   * The card above a detail list, in the condominium's colours (the ticket, the
   * visitor): at the list's top, below the browser's refresh button, which
   * would lie over its top right (a ticket's state).
   */
  banner: { margin: 12, marginTop: Math.max(REFRESH_BUTTON_ROOM, 12), padding: 14, borderRadius: 8 },
});
