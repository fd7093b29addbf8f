/*
 * Draws the chart's shapes as the browser's own SVG elements, turning `onPress` into clicks and,
 * on a slice, into key presses too.
 */
import React from 'react';
import type { PieParts } from './pie';

/**
 * Without `onPress` this yields undefined, so the slice gets no key handler.
 */
const keyPress = (onPress?: () => void) =>
  onPress &&
  ((e: React.KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Space would otherwise scroll the page.
    e.preventDefault();
    onPress();
  });

export const Pie: PieParts = {
  // The viewBox equals the size, so one drawing unit is one CSS pixel.
  Svg: ({ width, height, children }) => (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ display: 'block' }}>
      {children}
    </svg>
  ),
  Rect: ({ onPress, testID, ...shape }) => <rect {...shape} data-testid={testID} onClick={onPress} />,
  Slice: ({ label, onPress, testID, children }) => (
    <g
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testID}
      onClick={onPress}
      // A tap or click does not focus the slice (its focus ring is the box
      // around it); the keyboard still reaches it.
      onMouseDown={(e) => e.preventDefault()}
      onKeyDown={keyPress(onPress)}
      style={{ cursor: onPress ? 'pointer' : undefined }}
    >
      {children}
    </g>
  ),
  Path: ({ testID, ...shape }) => <path {...shape} data-testid={testID} />,
  // With `none` the circle is never a pointer target, so the shape beneath receives the click.
  Circle: ({ passThrough, ...shape }) => <circle {...shape} pointerEvents={passThrough ? 'none' : undefined} />,
  Label: ({ children, ...at }) => (
    <text {...at} fill="#fff" fontFamily="sans-serif" textAnchor="middle" dominantBaseline="central" style={{ userSelect: 'none' }}>
      {children}
    </text>
  ),
};
