/**
 * Reading a multipart form body: its text fields and its files. Only what the app sends is
 * understood (form-data parts with a name, an optional file name and type); anything malformed
 * is a 400, never a crash.
 */
import { badRequest } from './http';

export type FormFile = { field: string; filename: string; type: string; data: Buffer };
export type FormBody = { fields: Record<string, string>; files: FormFile[] };

function boundaryOf(contentType: string | undefined): string | null {
  const type = contentType ?? '';
  if (!/^multipart\/form-data/i.test(type)) return null;
  const m = /boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(type);
  return m ? (m[1] ?? m[2]) : null;
}

function param(disposition: string, name: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return m ? m[1] : null;
}

/** The form of a multipart body; a body of another type, or one without parts, is a 400. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): FormBody {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw badRequest('expected_multipart');
  const delimiter = Buffer.from(`--${boundary}`);
  const out: FormBody = { fields: {}, files: [] };
  let at = raw.indexOf(delimiter);
  if (at < 0) throw badRequest('invalid_multipart');
  for (;;) {
    const partStart = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, partStart);
    if (next < 0) throw badRequest('invalid_multipart');
    const part = raw.subarray(partStart + 2, next - 2); // without the CRLF after the delimiter and before the next
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw badRequest('invalid_multipart');
    const headers = part.subarray(0, split).toString('utf8').split('\r\n');
    const data = part.subarray(split + 4);
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = (headers.find((h) => /^content-type:/i.test(h)) ?? '').replace(/^content-type:\s*/i, '').trim();
    const field = param(disposition, 'name');
    if (!field) throw badRequest('invalid_multipart');
    const filename = param(disposition, 'filename');
    if (filename !== null) out.files.push({ field, filename, type: type || 'application/octet-stream', data: Buffer.from(data) });
    else out.fields[field] = data.toString('utf8');
    at = next;
  }
  return out;
}
