// Port types only: a platform file importing "./pie" resolves to itself. The
// file takes the .tsx extension of its variants, so that Metro picks them.
//
// The handful of vector shapes the debt chart draws. Devices draw them with
// react-native-svg; the browser draws its own <svg> elements, which is all
// that library does there, at a fraction of its size.
import type React from 'react';

interface Pressable {
  onPress?: () => void;
  testID?: string;
}

export interface PieParts {
  Svg: React.ComponentType<{ width: number; height: number; children?: React.ReactNode }>;
  Rect: React.ComponentType<Pressable & { x: number; y: number; width: number; height: number; fill: string }>;
  /** A pressable group, read as one button named by its label. */
  Slice: React.ComponentType<Pressable & { label: string; children?: React.ReactNode }>;
  Path: React.ComponentType<{ d: string; fill: string; testID?: string }>;
  /** A circle; `passThrough` lets taps reach the shapes under it. */
  Circle: React.ComponentType<{ cx: number; cy: number; r: number; fill: string; fillOpacity?: number; passThrough?: boolean }>;
  /** White text centred on its point. */
  Label: React.ComponentType<{ x: number; y: number; fontSize: number; children?: React.ReactNode }>;
}

export declare const Pie: PieParts;
