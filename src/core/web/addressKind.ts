/**
 * What an address of the web page viewer holds, read from the extension of
 * its path (any case): a file that no frame shows (a document the browser
 * hands to its own viewer or downloads), a picture, or a page. A PDF or a
 * spreadsheet is opened outside the app, as the browser or the system would
 * open it; a picture is drawn as wide as the view.
 */
export type AddressKind = 'page' | 'picture' | 'file';

const PICTURES = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg']);
const FILES = new Set(['pdf', 'xls', 'xlsx', 'csv', 'doc', 'docx', 'ppt', 'pptx', 'odt', 'ods', 'odp', 'rtf', 'zip', 'rar', '7z']);

/** The last segment of the address's path, as the resident would read it. */
export function fileName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return '';
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export function addressKind(address: string): AddressKind {
  const name = fileName(address);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (FILES.has(extension)) return 'file';
  return PICTURES.has(extension) ? 'picture' : 'page';
}
