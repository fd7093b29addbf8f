/*
 * Checks the parsing of multipart forms twice: directly on encoded bytes, and through a running
 * server whose request log lists the parts of a form post. Both halves send the same sample form,
 * so the parsed parts and the logged ones can be compared field by field. The log tests share one
 * server and empty its log before posting, which keeps entries of an earlier test out of the
 * lookups.
 */
import { fileField, parseMultipart, textField } from '../multipart';
import type { LoggedRequest } from '../requestLog';
import { sharedTestServer } from '../testing/harness';

/** A form as a client encodes it: the body bytes and the content type with its boundary. */
async function encode(form: FormData): Promise<{ contentType: string; body: Buffer }> {
  // The request is never sent. Building it makes the runtime serialise the form and choose a
  // boundary, which then has to be read back from the header because it differs from run to run.
  const request = new Request('http://client.invalid/', { method: 'POST', body: form });
  return { contentType: request.headers.get('content-type') ?? '', body: Buffer.from(await request.arrayBuffer()) };
}

function sampleForm(): FormData {
  const form = new FormData();
  form.append('VarMonto', '125,50');
  // The file content is 15 single-byte characters, which is where the size 15 in the expectations
  // comes from. The space in the file name checks that the name is kept whole.
  form.append('VarArchivo', new Blob([Buffer.from('%PDF-1.4 recibo')], { type: 'application/pdf' }), 'recibo marzo.pdf');
  form.append('VarNota', 'Pago de ñ y á');
  form.append('VarVacio', '');
  return form;
}

describe('parseMultipart', () => {
  test('texts and one file, in the order sent, with the file name, type and bytes', async () => {
    const { contentType, body } = await encode(sampleForm());
    const parts = await parseMultipart(contentType, body);
    expect(parts?.map((p) => p.name)).toEqual(['VarMonto', 'VarArchivo', 'VarNota', 'VarVacio']);
    expect(textField(parts!, 'VarNota')).toBe('Pago de ñ y á');
    // An empty field was still sent, so it reads as an empty string and not as undefined.
    expect(textField(parts!, 'VarVacio')).toBe('');
    const file = fileField(parts!, 'VarArchivo');
    expect(file).toMatchObject({ filename: 'recibo marzo.pdf', type: 'application/pdf', size: 15 });
    expect(file?.data.toString()).toBe('%PDF-1.4 recibo');
    // The two lookups do not cross: a file is not found as text, nor a text as a file.
    expect(textField(parts!, 'VarArchivo')).toBeUndefined();
    expect(fileField(parts!, 'VarMonto')).toBeUndefined();
  });

  // Input that cannot be read as a form gives null instead of an exception.
  test.each([
    ['a JSON body', 'application/json', Buffer.from('{"a":1}')],
    ['no boundary', 'multipart/form-data', Buffer.from('--x\r\n')],
    ['a body that does not match its boundary', 'multipart/form-data; boundary=abc', Buffer.from('nonsense without parts')],
  ])('%s is no form', async (_name, contentType, body) => {
    expect(await parseMultipart(contentType, body)).toBeNull();
  });
});

describe('the request log of a form post', () => {
  const h = sharedTestServer();

  test('records the parts in order: texts with their value, the file by name, type and size; no raw body', async () => {
    await h.control('DELETE', 'requests');
    const reply = await fetch(`${h.url}/zuvo/PostMsg.asp`, { method: 'POST', body: sampleForm() });
    expect(reply.status).toBe(200);
    const log = (await h.control('GET', 'requests')).json as unknown as LoggedRequest[];
    const posted = log.find((r) => r.path === '/zuvo/PostMsg.asp');
    // For a form the raw body is logged as an empty string, and the content appears as parts,
    // where a file has a size but no bytes.
    expect(posted?.body).toBe('');
    expect(posted?.parts).toEqual([
      { name: 'VarMonto', value: '125,50' },
      { name: 'VarArchivo', filename: 'recibo marzo.pdf', type: 'application/pdf', size: 15 },
      { name: 'VarNota', value: 'Pago de ñ y á' },
      { name: 'VarVacio', value: '' },
    ]);
  });

  test('a JSON post keeps its raw body and has no parts', async () => {
    await h.control('DELETE', 'requests');
    await h.post('/zuvo/PostMsg.asp', { TxT: 'hola' });
    const log = (await h.control('GET', 'requests')).json as unknown as LoggedRequest[];
    // The log was emptied just before, so the post is expected as its first entry.
    expect(log[0]?.body).toBe('{"TxT":"hola"}');
    expect(log[0]?.parts).toBeUndefined();
  });
});
