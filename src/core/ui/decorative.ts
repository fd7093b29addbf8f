/**
 * Props that keep a purely visual element (an icon glyph, a drawn separator)
 * out of what a screen reader reads, on devices and on web alike.
 */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
