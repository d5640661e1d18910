/*
 * Tests the request body parser directly, without a server: multipart forms first, then JSON,
 * text, urlencoded and empty bodies. Multipart input is mostly assembled by hand from raw
 * delimiters, because the edge cases lie in the exact bytes around them. The parser answers with a
 * kind that tells which shape the value has, and throws BodyError for input it cannot read.
 */
import { BodyError, parseBody, parseContentType, parseMultipart } from '../body';
import { multipartBody } from '../test_client';

const BOUNDARY = '----WebKitFormBoundaryx8Qz';

/**
 * Yields one part with its opening delimiter, which is two dashes plus the boundary. The closing
 * delimiter is left to the caller, so that tests can omit it. The last line break belongs to the
 * next delimiter, not to the value.
 */
function part(name: string, value: string, extraHeaders = ''): string {
  return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${extraHeaders}\r\n\r\n${value}\r\n`;
}

describe('multipart/form-data', () => {
  it('reads the text fields of a password login form', () => {
    const { body, contentType } = multipartBody({ username: 'cliente@velk.com.py', password: 'Cliente2026!', client_id: 'abc' });
    expect(parseBody(body, contentType)).toEqual({
      kind: 'multipart',
      value: { username: 'cliente@velk.com.py', password: 'Cliente2026!', client_id: 'abc' },
      files: {},
    });
  });

  // The value itself ends in a line break, so exactly one break before the delimiter may be
  // removed. Trimming would lose data.
  it('keeps line breaks, accents and the boundary-like dashes inside a value', () => {
    const value = 'línea uno\r\nlínea -- dos\r\n';
    const raw = Buffer.from(`${part('note', value)}--${BOUNDARY}--\r\n`);
    expect(parseMultipart(raw, BOUNDARY).fields).toEqual({ note: value });
  });

  it('ignores a preamble and an epilogue', () => {
    const raw = Buffer.from(`preamble\r\n${part('a', '1')}--${BOUNDARY}--\r\nepilogue`);
    expect(parseMultipart(raw, BOUNDARY).fields).toEqual({ a: '1' });
  });

  // The file's bytes end in 0x0d 0x0a, which must survive next to the delimiter's own line break.
  // The lone 0x89 is not valid UTF-8, so decoding the file as text would damage it.
  it('returns file parts apart from the text fields', () => {
    const raw = Buffer.concat([
      Buffer.from(part('user_id', '2')),
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="yo.png"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]),
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);
    const parsed = parseBody(raw, `multipart/form-data; boundary="${BOUNDARY}"`);
    expect(parsed.kind).toBe('multipart');
    // Narrows the union for the compiler, which the expect call above does not do; files exists on
    // the multipart kind.
    if (parsed.kind !== 'multipart') return;
    expect(parsed.value).toEqual({ user_id: '2' });
    expect(parsed.files.image).toMatchObject({ filename: 'yo.png', contentType: 'image/png' });
    expect([...(parsed.files.image?.data ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
  });

  it.each([
    ['no boundary in the content type', Buffer.from(part('a', '1')), 'multipart/form-data'],
    ['no closing boundary', Buffer.from(part('a', '1')), `multipart/form-data; boundary=${BOUNDARY}`],
    ['a part without a name', Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${BOUNDARY}--`), `multipart/form-data; boundary=${BOUNDARY}`],
    ['another boundary', Buffer.from(part('a', '1')), 'multipart/form-data; boundary=other'],
  ])('refuses a form with %s', (_case, raw, contentType) => {
    expect(() => parseBody(raw, contentType)).toThrow(BodyError);
  });
});

describe('other bodies', () => {
  // Without a content type the body is tried as JSON and falls back to text. A declared text/plain
  // stays text even when it would parse as JSON, and an empty body is recognised before JSON
  // parsing could fail on it.
  it.each([
    ['JSON', '{"email":"a@b.py"}', 'application/json; charset=utf-8', { kind: 'json', value: { email: 'a@b.py' } }],
    ['JSON without a content type', '[1,2]', undefined, { kind: 'json', value: [1, 2] }],
    ['text without a content type', 'hola', undefined, { kind: 'text', value: 'hola' }],
    ['plain text', '{"not":"read"}', 'text/plain', { kind: 'text', value: '{"not":"read"}' }],
    ['a urlencoded form', 'username=a%40b.py&password=x+y', 'application/x-www-form-urlencoded', { kind: 'urlencoded', value: { username: 'a@b.py', password: 'x y' } }],
    ['an empty body', '', 'application/json', { kind: 'none', value: undefined }],
  ])('reads %s', (_case, raw, contentType, expected) => {
    expect(parseBody(Buffer.from(raw), contentType)).toEqual(expected);
  });

  // Declared JSON has no fallback to text, unlike a body without a content type.
  it('refuses JSON that does not parse', () => {
    expect(() => parseBody(Buffer.from('{"a":'), 'application/json')).toThrow(BodyError);
  });

  it('splits a content type into the media type and its parameters', () => {
    expect(parseContentType('Multipart/Form-Data; boundary="a b"; charset=utf-8')).toEqual({
      type: 'multipart/form-data',
      params: { boundary: 'a b', charset: 'utf-8' },
    });
  });
});
