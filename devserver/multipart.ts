// Just enough multipart/form-data to read the one "file" part of an upload.

export interface FormPart {
  name: string;
  /**
   * Null when the part header names no file, which tells an ordinary form field from an upload.
   */
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the request body, not a copy: it shares memory with the whole buffer and keeps it
   * alive.
   */
  data: Buffer;
}

/**
 * Takes the boundary quoted or bare. Another content type, a missing boundary or one over 200
 * characters gives null.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  return boundary && boundary.length <= 200 ? boundary : null;
}

function headerParam(header: string, name: string): string | null {
  // filename*=UTF-8''... wins over filename="..." as RFC 7578 allows.
  const extended = new RegExp(`;\\s*${name}\\*=(?:UTF-8|utf-8)''([^;]+)`).exec(header);
  if (extended) {
    try {
      return decodeURIComponent(extended[1].trim());
    } catch {
      // A broken percent sequence gives null without falling back to the plain parameter.
      return null;
    }
  }
  const quoted = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`).exec(header);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  // The leading semicolon in these patterns keeps a search for `name` from matching inside
  // `filename`.
  const bare = new RegExp(`;\\s*${name}=([^;\\s]+)`).exec(header);
  return bare ? bare[1] : null;
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    let cursor = start + delimiter.length;
    if (body.subarray(cursor, cursor + 2).toString() === '--') break; // closing delimiter
    if (body.subarray(cursor, cursor + 2).toString() === '\r\n') cursor += 2;
    // The line break before a delimiter belongs to the delimiter, so it is searched for along with
    // it and stays out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), cursor);
    // With no further delimiter the part is cut short and is dropped.
    if (next === -1) break;
    const headerEnd = body.indexOf('\r\n\r\n', cursor);
    // A blank line found beyond `next` belongs to a later part, so the current one has no complete
    // headers and is skipped.
    if (headerEnd !== -1 && headerEnd < next) {
      const headers = body.subarray(cursor, headerEnd).toString('utf8').split('\r\n');
      const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
      const type = headers.find((h) => /^content-type:/i.test(h));
      const name = headerParam(disposition, 'name');
      if (name !== null) {
        parts.push({
          name,
          filename: headerParam(disposition, 'filename'),
          contentType: type ? type.replace(/^content-type:\s*/i, '').trim() : null,
          data: body.subarray(headerEnd + 4, next),
        });
      }
    }
    // Steps over the line break, so `start` points at the dashes of the next delimiter again.
    start = next + 2;
  }
  return parts;
}
