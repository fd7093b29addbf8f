import type { KeyboardPort } from '../../platform/keyboard';

export const keyboard = { dismiss: () => undefined } satisfies KeyboardPort;
