/**
 * The FontAwesome glyphs the app draws, and the only names `Icon` takes. The
 * app ships the font cut to these glyphs (src/assets/fonts/ZuvoIcons.ttf and
 * its glyph map beside it): after a change here, run
 *   node scripts/make-icon-font.mjs
 * and commit what it writes.
 */
export const ICON_NAMES = [
  'android',
  'apple',
  'arrow-left',
  'ban',
  'bars',
  'building-o',
  'calendar',
  'calendar-o',
  'camera',
  'caret-down',
  'check',
  'chevron-left',
  'chevron-right',
  'circle',
  'cog',
  'credit-card',
  'facebook-official',
  'file-excel-o',
  'file-image-o',
  'file-o',
  'file-pdf-o',
  'file-word-o',
  'folder-open',
  'list',
  'mobile',
  'pencil',
  'plus',
  'remove',
  'search',
  'sign-in',
  'square',
  'telegram',
  'thumbs-down',
  'thumbs-up',
  'user',
  'user-plus',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
