// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BadRequest, MAX_DEPTH, MAX_TEXT_LENGTH, parseBody, parseMultipart } from './body';

/**
 * Building a Request makes the runtime encode the form and choose the boundary. That boundary
 * appears in the content-type header, so the bytes and the type must come from the same request.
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
    // The bytes hold a CR LF pair, which also frames parts, and 255, which is never valid UTF-8.
    // Decoding the content as text or trimming line ends would change them.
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
    // The boundary is looked up before the bytes are read, so an empty buffer is enough here.
    expect(() => parseMultipart(Buffer.from(''), 'multipart/form-data')).toThrow(BadRequest);
  });
});

describe('parseBody', () => {
  // The first two rows become empty text after trimming and skip JSON.parse, which would throw on
  // them.
  it.each([
    ['nothing', '', {}],
    ['white space', ' \n', {}],
    ['JSON null', 'null', {}],
    ['an object', '{"id":3}', { id: 3 }],
  ])('reads %s as %j', (_name, text, body) => {
    expect(parseBody(Buffer.from(text), 'application/json').body).toEqual(body);
  });
});

describe('parseBody by type', () => {
  // Turns each outcome into a comparable value. An error other than BadRequest is returned as it
  // is, so a stack overflow matches neither 'read' nor a status pair.
  const refusal = (run: () => unknown) => {
    try {
      run();
    } catch (error) {
      return error instanceof BadRequest ? [error.status, error.message] : error;
    }
    return 'read';
  };
  // The CRLFs matter: the parser skips two bytes after a delimiter and drops two before the next.
  const form = '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n';

  // The type is cut at the first ";", lowercased and compared whole. An empty body is excused only
  // when the type is empty too.
  it.each([
    ['JSON with a charset', 'application/json; charset=utf-8', '{"a":1}', 'json', 'read'],
    ['JSON in capitals', 'Application/JSON', '{"a":1}', 'json', 'read'],
    ['a form on an upload path', 'multipart/form-data; boundary=x', form, 'upload', 'read'],
    ['JSON on an upload path', 'application/json', '{"a":1}', 'upload', 'read'],
    ['nothing at all', '', '', 'json', 'read'],
    [
      'a form on a JSON path',
      'multipart/form-data; boundary=x',
      form,
      'json',
      [415, '请求内容类型错误'],
    ],
    ['text', 'text/plain', '{"a":1}', 'json', [415, '请求内容类型错误']],
    ['an empty text', 'text/plain', '', 'json', [415, '请求内容类型错误']],
    ['a typeless body', '', '{"a":1}', 'json', [415, '请求内容类型错误']],
    [
      'JSON-like names',
      'application/json-patch+json',
      '{"a":1}',
      'json',
      [415, '请求内容类型错误'],
    ],
  ] as const)('%s: %j', (_name, type, text, kind, outcome) => {
    expect(refusal(() => parseBody(Buffer.from(text), type, kind))).toEqual(outcome);
  });

  it.each([
    ['a member', { a: 'x'.repeat(MAX_TEXT_LENGTH + 1) }],
    ['a nested member', { a: { b: ['x'.repeat(MAX_TEXT_LENGTH + 1)] } }],
  ])('refuses a text over the cap in %s', (_name, body) => {
    expect(() => parseBody(Buffer.from(JSON.stringify(body)), 'application/json')).toThrow(
      BadRequest,
    );
  });

  // Objects and arrays nested `levels` deep, the body itself the first.
  const nested = (levels: number, open: string, close: string) =>
    '{"a":' + open.repeat(levels - 1) + '"x"' + close.repeat(levels - 1) + '}';
  // The body has depth 0, so with 32 levels the innermost container has depth 31 and passes; a
  // 33rd has depth 32 and is refused. The text inside does not count as a level.
  it.each([
    ['objects at the limit', nested(MAX_DEPTH, '{"a":', '}'), 'read'],
    ['arrays at the limit', nested(MAX_DEPTH, '[', ']'), 'read'],
    ['objects one level deeper', nested(MAX_DEPTH + 1, '{"a":', '}'), [400, '请求参数嵌套过深']],
    ['arrays one level deeper', nested(MAX_DEPTH + 1, '[', ']'), [400, '请求参数嵌套过深']],
    // Deep enough to exhaust the stack of any recursive walk.
    ['a hundred thousand arrays', nested(100_000, '[', ']'), [400, '请求参数嵌套过深']],
  ] as const)('%s', (_name, text, outcome) => {
    expect(refusal(() => parseBody(Buffer.from(text), 'application/json'))).toEqual(outcome);
  });

  it('caps the text fields of a form as well', () => {
    const long = form.replace('\r\n1\r\n', `\r\n${'x'.repeat(MAX_TEXT_LENGTH + 1)}\r\n`);
    // Without 'upload' this would throw the 415, also a BadRequest, and pass without reaching the
    // cap.
    expect(() => parseBody(Buffer.from(long), 'multipart/form-data; boundary=x', 'upload')).toThrow(
      BadRequest,
    );
  });
});
