import type { FocusScopePort } from './focusScope';

// On devices the drawer hides the closed menu and the screen behind the open
// one from the screen reader itself (accessibilityElementsHidden,
// importantForAccessibility), and phones have no Tab or Escape key.
export const focusScope = {
  setInert: () => undefined,
  focusFirst: () => undefined,
  saveFocus: () => () => undefined,
  onEscapeKey: () => () => undefined,
} satisfies FocusScopePort;
