// What the request log must never keep: passwords, and of a card payment
// everything but the card's last four digits. Bodies are read as JSON (member
// names decoded, values of any type) or, when they do not look like JSON, as
// form-encoded pairs, so that no way of writing a member slips past the mask.
// The reader is lenient: a body cut by the log's size limit, or one that is
// not valid at all, is masked as far as it goes.

export const MASK = '********';

/** The card holder's data and the card's own data, by member name (compared without regard to case). */
const CARD_MEMBERS = new Set(
  ['NomTit', 'ApeTit', 'DocTit', 'TelTit', 'MaiTit', 'TxTDir', 'PaiDir', 'EstDir', 'CiuDir', 'ZipDir', 'MesTDC', 'AnoPag', 'CVCTDC'].map(
    (n) => n.toLowerCase(),
  ),
);
/** The card number: only its last four digits are kept. */
const CARD_NUMBER = 'numtdc';

type Rule = 'hide' | 'lastFour' | null;

function maskRule(name: string): Rule {
  const n = name.toLowerCase();
  if (n.includes('pass') || CARD_MEMBERS.has(n)) return 'hide';
  return n === CARD_NUMBER ? 'lastFour' : null;
}

/** The card number's stars and last four digits; all stars when the value is not there whole. */
function lastFour(value: string, whole: boolean): string {
  const digits = value.replace(/\D/g, '');
  if (!whole || digits.length <= 4) return MASK;
  return '*'.repeat(digits.length - 4) + digits.slice(-4);
}

/** A JSON string's text (also a cut one); escapes that JSON would refuse are read as the character after the backslash. */
function jsonText(token: string): string {
  try {
    return JSON.parse(token) as string;
  } catch {
    const inner = token.endsWith('"') && token.length > 1 ? token.slice(1, -1) : token.slice(1);
    return inner.replace(/\\(?:u([0-9a-fA-F]{4})|(.))/g, (_m, hex: string | undefined, ch: string | undefined) =>
      hex !== undefined ? String.fromCharCode(parseInt(hex, 16)) : (ch ?? ''),
    );
  }
}

/** The end (exclusive) of the string that starts at `i`, or the text's end when it is not closed. */
function stringEnd(text: string, i: number): { end: number; closed: boolean } {
  for (let j = i + 1; j < text.length; j++) {
    if (text[j] === '\\') j++;
    else if (text[j] === '"') return { end: j + 1, closed: true };
  }
  return { end: text.length, closed: false };
}

/** The end (exclusive) of the value that starts at `i`: a string, a whole object or array, or a bare word. */
function valueEnd(text: string, i: number): { end: number; closed: boolean } {
  const c = text[i];
  if (c === '"') return stringEnd(text, i);
  if (c === '{' || c === '[') {
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const d = text[j];
      if (d === '"') j = stringEnd(text, j).end - 1;
      else if (d === '{' || d === '[') depth++;
      else if (d === '}' || d === ']') {
        depth--;
        if (depth === 0) return { end: j + 1, closed: true };
      }
    }
    return { end: text.length, closed: false };
  }
  let j = i;
  while (j < text.length && !/[\s,}\]]/.test(text[j]!)) j++;
  return { end: j, closed: j < text.length };
}

const skipBlanks = (text: string, i: number) => {
  while (i < text.length && /\s/.test(text[i]!)) i++;
  return i;
};

/** A JSON text with the values of masked members replaced by texts of stars; everything else as it was. */
function maskJson(text: string): string {
  let out = '';
  let i = 0;
  let copied = 0;
  while (i < text.length) {
    if (text[i] !== '"') {
      i++;
      continue;
    }
    const name = stringEnd(text, i);
    const colon = skipBlanks(text, name.end);
    if (!name.closed || text[colon] !== ':') {
      // A string value (or a cut one): nothing in it is a member.
      i = name.end;
      continue;
    }
    const rule = maskRule(jsonText(text.slice(i, name.end)));
    const start = skipBlanks(text, colon + 1);
    if (rule === null || start >= text.length) {
      i = start;
      continue;
    }
    const value = valueEnd(text, start);
    const raw = text.slice(start, value.end);
    const container = raw.startsWith('{') || raw.startsWith('[');
    const shown = rule === 'hide' ? MASK : lastFour(raw.startsWith('"') ? jsonText(raw) : raw, value.closed && !container);
    out += `${text.slice(copied, start)}"${shown}"`;
    copied = value.end;
    i = value.end;
  }
  return out + text.slice(copied);
}

function decodeFormName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** A form-encoded text with the masked pairs' values replaced by stars. */
function maskForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const shown = maskedText(decodeFormName(pair.slice(0, eq)), decodeFormName(pair.slice(eq + 1)));
      return shown === null ? pair : `${pair.slice(0, eq + 1)}${shown}`;
    })
    .join('&');
}

/** A text sent under `name` (a form's part) as the log may keep it; null when the name is not masked. */
export function maskedText(name: string, value: string): string | null {
  const rule = maskRule(name);
  if (rule === null) return null;
  return rule === 'hide' ? MASK : lastFour(value, true);
}

/** A body (or a form's text part) as the log may keep it. */
export function maskBody(text: string): string {
  return /^\s*[[{]/.test(text) ? maskJson(text) : maskForm(text);
}
