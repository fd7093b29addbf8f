/**
 * The address to show in the web view or hand to the system: any http or
 * https address the URL parser takes, in its normalised form (blanks around it
 * dropped, blanks inside escaped); null for anything else.
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.href;
}

/** Only http and https addresses are shown in the web view or handed to the system. */
export function isWebAddress(url: unknown): url is string {
  return webAddress(url) !== null;
}

/**
 * Whether the in-app web view may follow a navigation: http and https pages,
 * and the blank documents frames start with; never another scheme.
 */
export function isViewerNavigation(url: unknown): boolean {
  return url === 'about:blank' || url === 'about:srcdoc' || isWebAddress(url);
}
