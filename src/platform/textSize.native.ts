/*
 * Satisfies the port on devices with a call that changes nothing.
 */
import type { TextSizePort } from './textSize';

export const textSize = {
  followReaderSetting: () => undefined,
} satisfies TextSizePort;
