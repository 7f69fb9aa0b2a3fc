/*
 * Cuts a fully buffered form body at its boundary and sorts the parts into text fields and files,
 * working on bytes so that binary content is not altered by decoding.
 */
import type { UploadedFile } from './router';

/** Splits a multipart/form-data body into its text fields and file parts. */
export function parseMultipart(body: Buffer, contentType: string): { form: Array<[string, string]>; files: UploadedFile[] } {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const form: Array<[string, string]> = [];
  const files: UploadedFile[] = [];
  // Without a boundary nothing can be split, so the result is empty rather than an error.
  if (!match) return { form, files };
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // Two dashes right after a boundary mark the end of the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2); // drop the CRLF after the boundary and before the next
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const data = part.subarray(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
    // An empty file name still makes the part a file.
    if (fileName !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '';
      files.push({ field: name, fileName, contentType: type, data: Buffer.from(data) });
    } else {
      form.push([name, data.toString('utf8')]);
    }
    at = next;
  }
  return { form, files };
}
