/** One part of a multipart form body. */
export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  bytes: Buffer;
}

const HEADER_END = Buffer.from('\r\n\r\n');

function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

function parsePart(raw: Buffer): FormPart | null {
  const headerEnd = raw.indexOf(HEADER_END);
  if (headerEnd < 0) return null;
  const headers = raw.subarray(0, headerEnd).toString('utf8');
  const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) return null;
  return {
    name,
    fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
    contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? null,
    bytes: raw.subarray(headerEnd + HEADER_END.length),
  };
}

/** The parts of a multipart/form-data body; empty when the body is not one. */
export function formParts(body: Buffer, contentType: string): FormPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const contentStart = start + delimiter.length;
    if (body.subarray(contentStart, contentStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, contentStart);
    if (next < 0) break;
    // Each part sits between the CRLF after one delimiter and the CRLF before the next.
    const part = parsePart(body.subarray(contentStart + 2, next - 2));
    if (part) parts.push(part);
    start = next;
  }
  return parts;
}
