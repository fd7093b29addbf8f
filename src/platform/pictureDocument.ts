const attribute = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * A page that shows one picture as wide as the view (never wider; a small one
 * keeps its size), centred. A frame draws a picture opened by its address at
 * its own size, so that a photo from a phone shows only its corner.
 */
export function pictureDocument(address: string, name: string): string {
  return (
    '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<meta name="referrer" content="no-referrer">' +
    `<title>${attribute(name)}</title>` +
    '<style>html,body{margin:0;min-height:100%;background:#ececec}' +
    'img{display:block;max-width:100%;height:auto;margin:0 auto}</style></head><body>' +
    `<img src="${attribute(address)}" alt="${attribute(name)}" referrerpolicy="no-referrer">` +
    '</body></html>'
  );
}
