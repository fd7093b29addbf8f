// The demo documents, made on request in the format their type names:
// PDF, Word (.docx and, as RTF, .doc), Excel (.xlsx and, as SpreadsheetML,
// .xls) and plain text for any other type.
import { storeZip } from './zip';

export interface DocumentFile {
  mime: string;
  data: Buffer;
}

export interface DocumentInfo {
  title: string;
  type: string;
  condo: string;
  date: string;
}

/**
 * A new format needs an entry here as well as a case in makeDocument, or its file is served under
 * a .txt name.
 */
const KNOWN = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'txt']);

/**
 * The type is matched in any letter case: "PDF" gives title.pdf, while an unlisted "odt" gives
 * title.txt, in step with makeDocument's plain text default.
 */
export function documentFileName(title: string, type: string): string {
  const ext = type.toLowerCase();
  return `${title}.${KNOWN.has(ext) ? ext : 'txt'}`;
}

/**
 * The ampersand goes first; replaced later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const xml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The text shared by the PDF, both Word formats and plain text; the spreadsheets show SHEET
 * instead. The empty string becomes a blank line in each of them.
 */
function bodyLines(d: DocumentInfo): string[] {
  return [
    d.condo,
    `Documento: ${d.title.replace(/_/g, ' ')}`,
    `Publicado el ${d.date}`,
    '',
    'Este documento fue publicado por la administración para consulta de los propietarios.',
    'Ante cualquier duda, comuníquese con la junta de condominio por la aplicación Zuvo.',
  ];
}

/**
 * The first row is the heading. Both spreadsheet writers pick the cell type with typeof, so an
 * amount must stay a number here to be a numeric cell there.
 */
const SHEET: (string | number)[][] = [
  ['Concepto', 'Monto (Bs.)'],
  ['Vigilancia', 18500],
  ['Limpieza', 9200.5],
  ['Mantenimiento de ascensores', 6400],
  ['Electricidad áreas comunes', 3150.75],
  ['Fondo de reserva', 5000],
];

function pdf(d: DocumentInfo): Buffer {
  // WinAnsi text: Latin-1 bytes with ( ) \ escaped.
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const lines = bodyLines(d);
  let stream = `BT /F1 18 Tf 50 780 Td (${esc(d.title.replace(/_/g, ' '))}) Tj /F1 11 Tf`;
  for (const l of lines) stream += ` 0 -22 Td (${esc(l)}) Tj`;
  stream += ' ET';
  // Position gives the object number: the first entry is object 1, the catalog that the trailer
  // names as /Root. References such as "4 0 R" rely on this order, so a new object belongs at the
  // end. /Length counts Latin-1 bytes, the encoding the file is finally written in.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at its "n 0 obj" line. The header is 9
    // bytes long, which puts object 1 at offset 9.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the head of the free list, which is why five objects give a table size of 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline:
  // offset 9 becomes "0000000009 00000 n ".
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// Office Open XML packaging: every part starts with the XML declaration; a
// package names its parts' content types and relates its main part.
const XML_DECL = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
/**
 * Serves both as the prefix of relationship types and as the r: namespace in workbook.xml; r:id is
 * only understood under this exact URI.
 */
const OFFICE_RELATIONSHIPS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/** The `[Content_Types].xml` of a package: the two defaults and one override per part, [part name, content type]. */
function contentTypes(overrides: [string, string][]) {
  return {
    name: '[Content_Types].xml',
    data:
      XML_DECL +
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      overrides.map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`).join('') +
      '</Types>',
  };
}

/** A relationships part `name` holding the one relationship rId1, of `type`, to `target`. */
function relationships(name: string, type: string, target: string) {
  return {
    name,
    data:
      XML_DECL +
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      `<Relationship Id="rId1" Type="${OFFICE_RELATIONSHIPS}/${type}" Target="${target}"/></Relationships>`,
  };
}

function docx(d: DocumentInfo): Buffer {
  // w:sz counts half points, so 32 is 16 pt. xml:space="preserve" keeps leading and trailing
  // spaces of the text.
  const para = (t: string, bold = false) =>
    `<w:p><w:r>${bold ? '<w:rPr><w:b/><w:sz w:val="32"/></w:rPr>' : ''}<w:t xml:space="preserve">${xml(t)}</w:t></w:r></w:p>`;
  const document =
    XML_DECL +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>' +
    para(d.title.replace(/_/g, ' '), true) +
    bodyLines(d).map((l) => para(l)).join('') +
    '</w:body></w:document>';
  // The main part's path must agree in three places: with a leading slash in the content types,
  // without one in the relationship target and in the ZIP entry name.
  return storeZip([
    contentTypes([['/word/document.xml', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml']]),
    relationships('_rels/.rels', 'officeDocument', 'word/document.xml'),
    { name: 'word/document.xml', data: document },
  ]);
}

/**
 * A reader gets to the cells in two hops: _rels/.rels leads to the workbook, whose sheet entry has
 * r:id rId1, and workbook.xml.rels resolves that to sheet1.xml, relative to xl/.
 */
function xlsx(): Buffer {
  // Column 0 is A and 25 is Z; a sheet wider than 26 columns would need two-letter names.
  const col = (i: number) => String.fromCharCode(65 + i);
  // Rows count from 1, so the 18500 in SHEET[1][1] lands in cell B2. Text is written inline in its
  // cell, which spares the package a shared strings part.
  const rows = SHEET.map(
    (r, ri) =>
      `<row r="${ri + 1}">` +
      r
        .map((v, ci) =>
          typeof v === 'number'
            ? `<c r="${col(ci)}${ri + 1}"><v>${v}</v></c>`
            : `<c r="${col(ci)}${ri + 1}" t="inlineStr"><is><t>${xml(v)}</t></is></c>`,
        )
        .join('') +
      '</row>',
  ).join('');
  const ns = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  return storeZip([
    contentTypes([
      ['/xl/workbook.xml', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml'],
      ['/xl/worksheets/sheet1.xml', 'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml'],
    ]),
    relationships('_rels/.rels', 'officeDocument', 'xl/workbook.xml'),
    {
      name: 'xl/workbook.xml',
      data: `${XML_DECL}<workbook xmlns="${ns}" xmlns:r="${OFFICE_RELATIONSHIPS}"><sheets><sheet name="Hoja1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    relationships('xl/_rels/workbook.xml.rels', 'worksheet', 'worksheets/sheet1.xml'),
    { name: 'xl/worksheets/sheet1.xml', data: `${XML_DECL}<worksheet xmlns="${ns}"><sheetData>${rows}</sheetData></worksheet>` },
  ]);
}

function rtf(d: DocumentInfo): Buffer {
  const esc = (s: string) =>
    [...s].map((ch) => {
      const c = ch.codePointAt(0)!;
      if (ch === '\\' || ch === '{' || ch === '}') return `\\${ch}`;
      return c > 127 ? `\\u${c}?` : ch;
    }).join('');
  // The inner braces confine bold and size 32 (half points, so 16 pt) to the title; \fs22 then
  // sets 11 pt for the body.
  const text =
    '{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Arial;}}\\f0 ' +
    `{\\b\\fs32 ${esc(d.title.replace(/_/g, ' '))}\\par}\\fs22 ` +
    bodyLines(d).map((l) => `${esc(l)}\\par `).join('') +
    '}';
  return Buffer.from(text, 'ascii');
}

function spreadsheetXml(): Buffer {
  const rows = SHEET.map(
    (r) =>
      '<Row>' +
      r.map((v) => `<Cell><Data ss:Type="${typeof v === 'number' ? 'Number' : 'String'}">${xml(String(v))}</Data></Cell>`).join('') +
      '</Row>',
  ).join('');
  // The mso-application instruction marks this plain XML as an Excel document, so that Office
  // opens it as a workbook.
  return Buffer.from(
    '<?xml version="1.0" encoding="UTF-8"?><?mso-application progid="Excel.Sheet"?>' +
      '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">' +
      `<Worksheet ss:Name="Hoja1"><Table>${rows}</Table></Worksheet></Workbook>`,
    'utf8',
  );
}

/**
 * The two spreadsheet formats take nothing from `d`: each such document has the same content, that
 * of SHEET.
 */
export function makeDocument(d: DocumentInfo): DocumentFile {
  switch (d.type.toLowerCase()) {
    case 'pdf':
      return { mime: 'application/pdf', data: pdf(d) };
    case 'docx':
      return { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', data: docx(d) };
    case 'doc':
      return { mime: 'application/msword', data: rtf(d) };
    case 'xlsx':
      return { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', data: xlsx() };
    case 'xls':
      return { mime: 'application/vnd.ms-excel', data: spreadsheetXml() };
    default:
      return { mime: 'text/plain; charset=utf-8', data: Buffer.from(bodyLines(d).join('\n') + '\n', 'utf8') };
  }
}
