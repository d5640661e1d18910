/*
 * Turns the body of an HTTP request into a value tagged with the way it was read. readBody gathers
 * the bytes under a size limit, and parseBody takes a complete buffer with its content type header
 * and picks the reader for it. Multipart bodies are cut at their boundary, and each part's headers
 * go through the same parameter parser as the content type. Input that breaks the declared format
 * ends in a BodyError, which carries an HTTP status.
 */
import type { IncomingMessage } from 'node:http';

export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

/**
 * Check `kind` before using `value`: only "multipart" has `files`, and a "json" value is parsed
 * but its shape is unchecked.
 */
export type ParsedBody =
  | { kind: 'none'; value: undefined }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; value: Record<string, string>; files: Record<string, UploadedFile> }
  | { kind: 'urlencoded'; value: Record<string, string> }
  | { kind: 'text'; value: string };

export class BodyError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export const MAX_BODY_BYTES = 15 * 1024 * 1024;

export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, chunks are dropped but still consumed, so "end" fires and the rejection
      // happens there. With a limit of 10, chunks of 6 and 4 bytes pass, while 6 and 5 give 413.
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    request.on('end', () => {
      if (tooLarge) reject(new BodyError('El cuerpo de la solicitud es demasiado grande.', 413));
      else resolve(Buffer.concat(chunks));
    });
    request.on('error', reject);
  });
}

/** Splits "multipart/form-data; boundary=x" into the media type and its parameters. */
export function parseContentType(header: string | undefined): { type: string; params: Record<string, string> } {
  const [typePart = '', ...rest] = (header ?? '').split(';');
  const params: Record<string, string> = {};
  for (const part of rest) {
    // Only the first "=" separates name from value, so a value may itself contain "=".
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim().toLowerCase();
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    params[name] = value;
  }
  return { type: typePart.trim().toLowerCase(), params };
}

export function parseBody(raw: Buffer, contentTypeHeader: string | undefined): ParsedBody {
  // This comes before the content type check, so an empty body declared as JSON gives "none"
  // instead of a parse error.
  if (raw.length === 0) return { kind: 'none', value: undefined };
  const { type, params } = parseContentType(contentTypeHeader);
  if (type === 'multipart/form-data') {
    const boundary = params.boundary;
    if (!boundary) throw new BodyError('Formulario sin separador (boundary).');
    const { fields, files } = parseMultipart(raw, boundary);
    return { kind: 'multipart', value: fields, files };
  }
  if (type === 'application/x-www-form-urlencoded') {
    // A repeated key keeps its last value.
    return { kind: 'urlencoded', value: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  const text = raw.toString('utf8');
  // Without a content type the body is read as JSON when it parses as JSON.
  if (type === 'application/json' || type.endsWith('+json')) {
    return { kind: 'json', value: parseJson(text) };
  }
  if (type === '') {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'text', value: text };
    }
  }
  return { kind: 'text', value: text };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError('El cuerpo de la solicitud no es un JSON válido.');
  }
}

/**
 * Reads a multipart/form-data body: text parts become fields, parts with a file name become files.
 * A repeated field name keeps its last value.
 */
export function parseMultipart(
  raw: Buffer,
  boundary: string,
): { fields: Record<string, string>; files: Record<string, UploadedFile> } {
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  // The header gives the boundary without the two dashes that precede it in the body.
  const delimiter = Buffer.from(`--${boundary}`);
  let position = raw.indexOf(delimiter);
  if (position < 0) throw new BodyError('Formulario ilegible: no se encontró el separador.');
  let closed = false;
  while (position >= 0) {
    let start = position + delimiter.length;
    // Two dashes right after the delimiter mark the end of the form; anything after them is
    // ignored.
    if (raw.subarray(start, start + 2).toString() === '--') {
      closed = true;
      break;
    }
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = raw.indexOf(delimiter, start);
    // Leaving here keeps `closed` false, so a truncated body is refused below even if earlier
    // parts were read.
    if (next < 0) break;
    // The part ends with the CRLF that precedes the next delimiter.
    const part = raw.subarray(start, next - 2 >= start ? next - 2 : next);
    readPart(part, fields, files);
    // The delimiter that ended this part also opens the next one, or closes the form.
    position = next;
  }
  if (!closed) throw new BodyError('Formulario ilegible: falta el separador final.');
  return { fields, files };
}

function readPart(part: Buffer, fields: Record<string, string>, files: Record<string, UploadedFile>): void {
  const headerEnd = part.indexOf('\r\n\r\n');
  if (headerEnd < 0) throw new BodyError('Formulario ilegible: parte sin encabezados.');
  const headers: Record<string, string> = {};
  for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    // Names are lower-cased so that the look-ups below work whatever case the client sent.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  // Skips the four bytes of the blank line that ends the headers.
  const data = part.subarray(headerEnd + 4);
  const disposition = parseContentType(headers['content-disposition']);
  const name = disposition.params.name;
  if (disposition.type !== 'form-data' || name === undefined) {
    throw new BodyError('Formulario ilegible: parte sin nombre.');
  }
  const filename = disposition.params.filename;
  // The presence of the parameter decides, so an empty file name still makes a file.
  if (filename !== undefined) {
    // `data` is a view into the whole request body; Buffer.from copies it, so the file doesn't
    // share that memory.
    files[name] = {
      filename,
      contentType: headers['content-type'] ?? 'application/octet-stream',
      data: Buffer.from(data),
    };
  } else {
    fields[name] = data.toString('utf8');
  }
}
