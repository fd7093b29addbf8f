/**
 * The app's own colours. The condominium's theme (`bgColor`, `txColor`) comes
 * from the service and lives in the globals; these are the fixed ones.
 */
export const COLOURS = {
  /** The brand green: start-up, sign-in and update screens, the form spinners. */
  brandGreen: '#A3D812',
  /** The light grey behind the feature screens. */
  screen: '#ececec',
  /** Blue buttons of cards and forms. */
  action: '#2699FB',
  /** A form's send button. */
  save: '#4CAF50',
  /** A form's status line (a failure). */
  error: '#b52424',
  /** The side menu's background. */
  menu: '#333',
} as const;

/**
 * The smallest box a finger can hit reliably, in points, both ways. A control
 * whose drawing must stay smaller is a box of this size around the drawing.
 */
export const MIN_TARGET = 44;
