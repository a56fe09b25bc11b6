// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BadRequest, parseBody, parseMultipart } from './body';

/**
 * `Request` picks the boundary while encoding the form, so the bytes and the content type must
 * come from the same request to fit together.
 */
async function encoded(form: FormData): Promise<{ raw: Buffer; type: string }> {
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    raw: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type') ?? '',
  };
}

describe('parseMultipart', () => {
  it('finds the "file" part and the text fields of a browser-made form', async () => {
    const form = new FormData();
    form.append('note', '头像');
    // The bytes 13 and 10 are a line break inside the content, and 255 is never valid in UTF-8; a
    // parser that split on line breaks or decoded the file as text would damage them.
    form.append(
      'file',
      new Blob([new Uint8Array([0, 13, 10, 255])], { type: 'image/jpeg' }),
      'a.jpg',
    );
    const { raw, type } = await encoded(form);
    const { fields, files } = parseMultipart(raw, type);
    expect(fields).toEqual({ note: '头像' });
    expect(files.file).toMatchObject({ filename: 'a.jpg', contentType: 'image/jpeg' });
    expect([...files.file.data]).toEqual([0, 13, 10, 255]);
  });

  it('refuses a multipart type without a boundary', () => {
    // The missing boundary is refused before the body is looked at, so an empty buffer is enough.
    expect(() => parseMultipart(Buffer.from(''), 'multipart/form-data')).toThrow(BadRequest);
  });
});

describe('parseBody', () => {
  // The first two texts are empty after trimming and never reach `JSON.parse`; "null" does parse,
  // and is turned into {} afterwards.
  it.each([
    ['nothing', '', {}],
    ['white space', ' \n', {}],
    ['JSON null', 'null', {}],
    ['an object', '{"id":3}', { id: 3 }],
  ])('reads %s as %j', (_name, text, body) => {
    expect(parseBody(Buffer.from(text), 'application/json').body).toEqual(body);
  });
});
