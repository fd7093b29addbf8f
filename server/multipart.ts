// Multipart form bodies (the app's form posts), parsed by the platform's own
// Request/FormData: no parser of ours, no dependency.

export interface TextPart {
  name: string;
  value: string;
}

export interface FilePart {
  name: string;
  filename: string;
  type: string;
  size: number;
  data: Buffer;
}

export type FormPart = TextPart | FilePart;

interface NodeFile {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

interface NodeFormData {
  forEach(each: (value: string | NodeFile, name: string) => void): void;
}

export function isMultipart(contentType: string | undefined): boolean {
  return /^multipart\/form-data\s*;/i.test(contentType ?? '');
}

/**
 * The parts of a multipart/form-data body in the order sent; null when the
 * body is not one (no boundary, a broken part).
 */
export async function parseMultipart(contentType: string, body: Buffer): Promise<FormPart[] | null> {
  if (!isMultipart(contentType)) return null;
  try {
    const request = new Request('http://service.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    });
    // Node's FormData (the app's React Native typings declare a narrower one).
    const form = (await request.formData()) as unknown as NodeFormData;
    const entries: [string, string | NodeFile][] = [];
    form.forEach((value, name) => entries.push([name, value]));
    const parts: FormPart[] = [];
    for (const [name, value] of entries) {
      if (typeof value === 'string') {
        parts.push({ name, value });
      } else {
        const data = Buffer.from(await value.arrayBuffer());
        parts.push({ name, filename: value.name, type: value.type, size: data.length, data });
      }
    }
    return parts;
  } catch {
    return null;
  }
}

export function isFilePart(part: FormPart): part is FilePart {
  return 'filename' in part;
}

/** The text value of a field, or undefined when it is missing or a file. */
export function textField(parts: readonly FormPart[], name: string): string | undefined {
  const part = parts.find((p) => p.name === name);
  return part && !isFilePart(part) ? part.value : undefined;
}

/** The file of a field, or undefined when it is missing or a text. */
export function fileField(parts: readonly FormPart[], name: string): FilePart | undefined {
  const part = parts.find((p) => p.name === name);
  return part && isFilePart(part) ? part : undefined;
}
