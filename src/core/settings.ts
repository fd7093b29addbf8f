import { Platform } from 'react-native';

/**
 * Build settings. Each comes from an EXPO_PUBLIC_* variable (inlined at build time,
 * so each is read by its literal name). On web, without a service address, the app
 * talks to the origin it was served from.
 */
function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The service base address. A production build refuses one that is not HTTPS;
 * the only exception is a web build talking to the origin that served it.
 */
export function resolveServiceBase(configured: string | undefined, production: boolean, origin: string): string {
  const explicit = configured !== undefined && configured.length > 0;
  const base = trimSlash(explicit ? configured : origin);
  if (production && (explicit || Platform.OS !== 'web') && !/^https:\/\//i.test(base)) {
    throw new Error('La dirección del servicio debe ser HTTPS');
  }
  return base;
}

const production = process.env.NODE_ENV === 'production';

export const settings = {
  serviceBase: resolveServiceBase(process.env.EXPO_PUBLIC_SERVICE_URL, production, pageOrigin()),
  attachmentBase: trimSlash(process.env.EXPO_PUBLIC_ATTACHMENT_URL ?? ''),
  docViewer: process.env.EXPO_PUBLIC_DOC_VIEWER_URL ?? '',
  liveChatUrl: process.env.EXPO_PUBLIC_LIVE_CHAT_URL ?? 'https://www.fenwor.com/chat',
  storeUrl: {
    android: process.env.EXPO_PUBLIC_STORE_ANDROID_URL ?? 'https://play.google.com/store/apps/details?id=com.fenwor.zuvo',
    ios: process.env.EXPO_PUBLIC_STORE_IOS_URL ?? 'https://apps.apple.com/app/zuvo/id0000000000',
  },
  pushSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID ?? '',
  /** Demo-only notification stream of the reference service (web build). */
  demoPush: process.env.EXPO_PUBLIC_DEMO_PUSH === '1',
  /** Fetch time-out; tests may shorten it. */
  fetchTimeoutMs: 10000,
};

/** The attachment base address; without one set, the service's own. */
export function attachmentBase(): string {
  return settings.attachmentBase || settings.serviceBase;
}

/** The document viewer service; without one set, the viewer that the service itself offers under /visor/. */
export function docViewer(): string {
  return settings.docViewer || `${settings.serviceBase}/visor/`;
}

/** Lets tests point the app at their own service and shorten the time-out. */
export function configure(patch: Partial<typeof settings>): void {
  Object.assign(settings, patch);
}
