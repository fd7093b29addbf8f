/*
 * Names the theme's coral as the colour of pending reservations.
 */
import { COLOURS } from '../core/theme';

export const PENDING_RED = COLOURS.coral;
