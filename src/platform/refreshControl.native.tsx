import React from 'react';
import { RefreshControl as NativeRefreshControl } from 'react-native';
import type { RefreshControlProps } from './refreshControl';

// The platform's own gesture and indicator: the browser's button has no place here.
export const REFRESH_BUTTON_ROOM = 0;

export function RefreshControl({ label: _label, buttonText: _text, buttonColor: _bg, buttonTextColor: _fg, ...rest }: RefreshControlProps) {
  return <NativeRefreshControl {...rest} />;
}
