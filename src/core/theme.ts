import { contrast } from '../platform/contrast';
import { pairWithContrast, shiftForContrast } from './contrast';

/**
 * The app's own colours, the only place colours are written. The condominium's
 * theme (`bgColor`, `txColor`) comes from the service and lives in the globals;
 * these are the fixed ones.
 *
 * Each colour has a role that says what it must stand out against when the
 * system asks for more contrast: an ink (a text, an icon, or a background under
 * white text) is drawn on the light surfaces; an ink on the dark menu is drawn on
 * it; a surface or a fixed colour (shadows, veils) stays as it is.
 */
const INK = 'ink';
const ON_DARK = 'onDark';
const SURFACE = 'surface';
const FIXED = 'fixed';
type Role = typeof INK | typeof ON_DARK | typeof SURFACE | typeof FIXED;

const PALETTE = {
  /** Blue buttons of cards and forms. */
  action: ['#2699FB', INK],
  /** The orange and red of a visitor's actions (ours: dark enough to read on the white card). */
  actionOrange: ['#a4660e', INK],
  actionRed: ['#d43e39', INK],
  amber: ['#FFBA01', INK],
  androidGreen: ['#a4c639', INK],
  blueGrey: ['#7a8790', INK],
  blush: ['#EECDCD', SURFACE],
  borderGrey: ['#cecece', SURFACE],
  /** The brand green: start-up, sign-in and update screens, the form spinners. */
  brandGreen: ['#A3D812', INK],
  /** The brand green as a text or icon on a dark bar. */
  brandGreenOnDark: ['#A3D812', ON_DARK],
  brick: ['#c4392d', INK],
  charcoal: ['#333', INK],
  charcoalHex: ['#333333', INK],
  chartBlue: ['#7cb5ec', INK],
  chartOrange: ['#f7a35c', INK],
  chartViolet: ['#8085e9', INK],
  coral: ['#EB5A55', INK],
  cream: ['#F4F7DC', SURFACE],
  danger: ['#d9534f', INK],
  darkGrey: ['#444', INK],
  /** The button of a dialog's destructive answer ("Eliminar"). */
  destructive: ['#C62828', INK],
  dimGrey: ['#666', INK],
  /** A form's status line (a failure). */
  error: ['#b52424', INK],
  excelGreen: ['#7cbb00', INK],
  folderGrey: ['#505050', INK],
  footerGrey: ['#aaa', ON_DARK],
  frost: ['rgba(255,255,255,0.9)', FIXED],
  grey: ['#777', INK],
  iceBlue: ['#E0EDF8', SURFACE],
  indigo: ['#3b5998', INK],
  infoBlue: ['#5bc0de', INK],
  leafGreen: ['#7FBC00', INK],
  lineGrey: ['#ccc', SURFACE],
  /** The side menu's background. */
  menu: ['#333', SURFACE],
  midGrey: ['#555', INK],
  mint: ['#E4F3F1', SURFACE],
  mist: ['#e2e2e2', SURFACE],
  nearBlack: ['#222', INK],
  noteGrey: ['#ddd', ON_DARK],
  okGreen: ['#398339', INK],
  oliveGreen: ['#AECB3D', INK],
  orange: ['#FF9800', INK],
  paleGrey: ['#999', INK],
  paleGreyHex: ['#9a9a9a', INK],
  paleSmoke: ['#eee', SURFACE],
  peach: ['#F8E0CD', SURFACE],
  pink: ['#fc3158', INK],
  red: ['#ff0000', INK],
  /** A form's send button (a green of ours, dark enough for its white text). */
  save: ['#2E7D32', INK],
  /** The light grey behind the feature screens. */
  screen: ['#ececec', SURFACE],
  shadow: ['#000', FIXED],
  silver: ['#D6D6D6', SURFACE],
  silverLower: ['#d6d6d6', SURFACE],
  skyBlue: ['#0088cc', INK],
  slate: ['#2d4150', INK],
  smoke: ['#f0f0f0', SURFACE],
  snow: ['#FBFBFB', SURFACE],
  stoneGrey: ['#535353', INK],
  systemGrey: ['#8e8e93', INK],
  teal: ['#00796b', INK],
  veil: ['rgba(0,0,0,0.5)', FIXED],
  veilLight: ['rgba(0,0,0,0.4)', FIXED],
  warning: ['#f0ad4e', INK],
  white: ['#fff', SURFACE],
  whiteLower: ['#ffffff', SURFACE],
  whiteSmoke: ['#f4f4f4', SURFACE],
  wordBlue: ['#00a1f1', INK],
  yellow: ['#FFCC00', INK],
} as const satisfies Record<string, readonly [string, Role]>;

type Name = keyof typeof PALETTE;

/** What each colour is drawn on, by name (the palette's roles). */
export const COLOUR_ROLES = Object.fromEntries(Object.entries(PALETTE).map(([name, [, role]]) => [name, role])) as { readonly [K in Name]: Role };
export type Palette = { readonly [K in Name]: string };

/** The darkest light surface an ink lies on (the screens' grey), and the menu's dark one. */
const LIGHT_SURFACE = PALETTE.screen[0];
const DARK_SURFACE = PALETTE.menu[0];
/** A little above 4.5:1, so that rounding in the browser never drops a pair below it. */
const HIGH_CONTRAST_RATIO = 4.6;

function palette(more: boolean): Palette {
  const out = {} as Record<Name, string>;
  for (const name of Object.keys(PALETTE) as Name[]) {
    const [colour, role] = PALETTE[name];
    out[name] = !more
      ? colour
      : role === INK
        ? shiftForContrast(colour, LIGHT_SURFACE, HIGH_CONTRAST_RATIO, 'darker')
        : role === ON_DARK
          ? shiftForContrast(colour, DARK_SURFACE, HIGH_CONTRAST_RATIO, 'lighter')
          : colour;
  }
  return out;
}

/** The colours as the parts fix them. */
export const STANDARD_COLOURS = palette(false);
let highContrast: Palette | undefined;
/**
 * The same hues, each text and control at least 4.5:1 against what it lies on;
 * worked out only when asked for, so a start in the standard colours never pays for it.
 */
export function highContrastColours(): Palette {
  highContrast ??= palette(true);
  return highContrast;
}

/**
 * Whether this run draws in high contrast: the system's answer when the app
 * started (the styles are made once, as the modules load).
 */
export const HIGH_CONTRAST = contrast.moreAtStart();

export const COLOURS: Palette = HIGH_CONTRAST ? highContrastColours() : STANDARD_COLOURS;

/**
 * The condominium's own text and background colours as this run draws them:
 * as received, or, in high contrast, moved apart until they reach the ratio
 * with their hues kept. Values that are no colour stay as they are.
 */
export function themeColours<T>(text: T, background: T): { text: T; background: T } {
  if (!HIGH_CONTRAST) return { text, background };
  const pair = pairWithContrast(text, background, HIGH_CONTRAST_RATIO);
  return { text: pair.text as T, background: pair.background as T };
}

/**
 * The smallest box a finger can hit reliably, in points, both ways. A control
 * whose drawing must stay smaller is a box of this size around the drawing.
 */
export const MIN_TARGET = 44;

/**
 * The app's text sizes, in points: the only place they are written (lint
 * refuses a number for a `fontSize` or a `lineHeight` in the other files; the
 * platform adapters, which import nothing of core, keep the few of their own
 * dialogs). A plain scale, smallest to
 * largest, rather than one size per role: the same role is drawn at different
 * sizes from screen to screen (a button's word at 14 to 17, a card's title at
 * 17 to 24), so role names would either multiply or mislead. Each step is named
 * after the text that mostly uses it; a place takes the step of its size.
 */
export const TEXT_SIZE = {
  /** A chat message's note. */
  tiny: 11,
  /** A date or a count under a card's text, a field's label raised above its text. */
  caption: 12,
  /** A form's note under a label, the calendar's weekday heads. */
  note: 13,
  /** A small link or date, a tab's word, the dots of an empty list. */
  small: 14,
  /** A card's second lines (a state, a subject), a toast, a status line. */
  bodySmall: 15,
  /** The body: what a field holds, its label, running text, most buttons' words. */
  body: 16,
  /** A card's title, a form's section head, an amount. */
  titleSmall: 17,
  /** A header bar's, a dialog's or a month's title. */
  title: 18,
  /** A poll's question. */
  titleLarge: 19,
  /** A title in white over a notice's or an album's colour. */
  headline: 20,
  /** The largest: a tank's name. */
  display: 24,
} as const;

/** The line heights written as numbers (others follow their text's size). */
export const LINE_HEIGHT = {
  /** A notice's or a message's running text, at the platform's own size. */
  paragraph: 20,
} as const;
