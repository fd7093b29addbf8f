/*
 * Checks the rules that decide what happens to an address: whether it may be handed to the system,
 * whether the in-app web view may follow it, and whether it is shown as a page, a picture or a
 * file. The first rule also rewrites the address, and the test of the hand-over confirms that the
 * rewritten form is what leaves the app. The addresses handed over collect in one list, emptied
 * after each test.
 */
import { openOutside } from '../openOutside';
import { isViewerNavigation, webAddress } from '../addresses';
import { addressKind, fileName } from '../web/addressKind';
import { opened } from '../../test/fakes/linking';

afterEach(() => {
  // Emptied in place, since the fake keeps adding to this same array.
  opened.length = 0;
});

describe('web addresses', () => {
  // Accepted addresses come back normalised: outer blanks trimmed, scheme and host in lower case,
  // a bare host given its slash, and blanks and accented letters percent-encoded.
  test.each([
    ['https://condominio.example/docs/Acta 2026.pdf', 'https://condominio.example/docs/Acta%202026.pdf'],
    ['  http://127.0.0.1:8080/media/documentos/3/Acta.pdf \n', 'http://127.0.0.1:8080/media/documentos/3/Acta.pdf'],
    ['HTTPS://Example.ORG', 'https://example.org/'],
    ['https://example.org/a?b=c d#e f', 'https://example.org/a?b=c%20d#e%20f'],
    ['http://[::1]:9000/x', 'http://[::1]:9000/x'],
    ['https://example.org/ñandú/Año', 'https://example.org/%C3%B1and%C3%BA/A%C3%B1o'],
  ])('%p is taken as %p', (given, handed) => {
    expect(webAddress(given)).toBe(handed);
  });

  // Refusal is null, not an exception, also for values that are not texts: an object with a valid
  // `href` is not unwrapped. Addresses without a scheme are refused as well.
  test.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'data:text/html,<b>x</b>',
    'ftp://example.org/a',
    'mailto:a@example.org',
    'https://',
    'http://exa mple.org/',
    '//example.org/a',
    '/media/documentos/1',
    '',
    '   ',
    null,
    undefined,
    42,
    { href: 'https://example.org/' },
  ])('%p is refused', (given) => {
    expect(webAddress(given)).toBeNull();
  });

  test('the system receives the normalised address, and nothing for a refused one', async () => {
    expect(await openOutside(' https://example.org/Acta 2026.pdf ')).toBe(true);
    expect(await openOutside('javascript:alert(1)')).toBe(false);
    // A single entry shows both things at once: the good address arrived encoded, and the refused
    // one never got there.
    expect(opened).toEqual(['https://example.org/Acta%202026.pdf']);
  });

  // The `about:` scheme is not let through as a whole: blank and srcdoc pass, config does not.
  test.each([
    ['https://example.org/encuesta', true],
    ['http://127.0.0.1:8080/media/encuestas/1?sus=X', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/com.fenwor.zuvo/databases/zuvo.db', false],
    ['tel:+582125550000', false],
    ['market://details?id=x', false],
    ['about:config', false],
    ['data:text/html,x', false],
  ])('the in-app web view follows %p: %p', (url, allowed) => {
    expect(isViewerNavigation(url)).toBe(allowed);
  });
});

describe('what the web page viewer holds', () => {
  // The kind follows the last extension of the path, in either case. Query and fragment do not
  // count: the visor address ends in .pdf only inside its query, so it is a page, and so is
  // informe.pdf.html.
  test.each([
    ['https://condominio.example/UpFiles/Soporte/1041-6-REGLAMENTO-INTERNO.PDF', 'file'],
    ['https://condominio.example/UpFiles/Soporte/1041-5-presupuesto.pdf', 'file'],
    ['https://condominio.example/UpFiles/Soporte/1038-2-estado-de-cuenta.xlsx', 'file'],
    ['https://condominio.example/UpFiles/Soporte/1038-2-estado.XLS?v=2#hoja', 'file'],
    ['https://condominio.example/visor/?embedded=true&url=https://condominio.example/UpFiles/Soporte/a.pdf', 'page'],
    ['https://condominio.example/UpFiles/Soporte/1041-4-foto-puesto-14.jpg', 'picture'],
    ['https://condominio.example/UpFiles/Soporte/1041-4-PLACA.JPEG', 'picture'],
    ['https://condominio.example/media/galeria/fachada.png?v=3', 'picture'],
    ['https://condominio.example/encuestas/12', 'page'],
    ['https://condominio.example/pdf', 'page'],
    ['https://condominio.example/informe.pdf.html', 'page'],
  ])('%p is a %p', (address, kind) => {
    expect(addressKind(address)).toBe(kind);
  });

  test('a file is named by the last segment of its path, decoded', () => {
    expect(fileName('https://condominio.example/UpFiles/Soporte/Acta%202026.pdf?x=1')).toBe('Acta 2026.pdf');
    // The last escape is cut short (%A has one digit), so decoding it would throw; the segment is
    // then expected as written.
    expect(fileName('https://condominio.example/UpFiles/Soporte/%E0%A4%A.pdf')).toBe('%E0%A4%A.pdf');
  });
});
