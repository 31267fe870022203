// Multipart image uploads. Each file is read whole (at most MAX_IMAGE_BYTES), judged by its
// first bytes rather than the name or declared type the client chose, and only then stored under
// a random name. Any refusal removes every file this request stored.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { Refusal } from './http.js';
import { message } from './messages.js';
import type { Storage } from './storage.js';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const MAX_FILES = 5;
/** Bigger than any phone camera's photo that fits in MAX_IMAGE_BYTES; a small file declaring
 * more is a trap for whatever decodes it. */
export const MAX_IMAGE_PIXELS = 60_000_000;
export const MAX_IMAGE_SIDE = 16_384;

type ImageType = 'jpg' | 'png' | 'webp';

// Phones often declare nothing for a picked photo, which the multipart parser reports as
// text/plain (the form-data default); the bytes decide in every case.
const DECLARED_TYPES_ACCEPTED = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/webp',
  'application/octet-stream',
  'text/plain',
  '',
]);

export function imageTypeOf(head: Buffer): ImageType | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (
    head.length >= 12 &&
    head.toString('latin1', 0, 4) === 'RIFF' &&
    head.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  return null;
}

/** A refusal of the upload itself; routes may catch it or let the error handler answer it. */
export class UploadRefused extends Refusal {}

export interface SavedFile {
  field: string;
  /** Relative to the storage folder, as stored in the database and served under /storage/. */
  path: string;
}

export interface ParsedUpload {
  fields: Record<string, string>;
  files: SavedFile[];
  /** Deletes the files again, for a caller that refuses the request after parsing. */
  discard(): Promise<void>;
}

function readAt(file: Buffer, position: number, length: number): Buffer {
  return file.subarray(position, position + length);
}

/** Width and height as the file declares them, or null when it declares none it can be read by. */
export function declaredSize(file: Buffer, type: ImageType): { width: number; height: number } | null {
  if (type === 'png') {
    const ihdr = readAt(file, 12, 12);
    if (ihdr.length < 12 || ihdr.toString('latin1', 0, 4) !== 'IHDR') return null;
    return { width: ihdr.readUInt32BE(4), height: ihdr.readUInt32BE(8) };
  }
  if (type === 'webp') {
    const chunk = readAt(file, 12, 18);
    if (chunk.length < 18) return null;
    const kind = chunk.toString('latin1', 0, 4);
    if (kind === 'VP8X') return { width: chunk.readUIntLE(12, 3) + 1, height: chunk.readUIntLE(15, 3) + 1 };
    if (kind === 'VP8L') {
      const bits = chunk.readUInt32LE(9);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (kind === 'VP8 ')
      return { width: chunk.readUInt16LE(14) & 0x3fff, height: chunk.readUInt16LE(16) & 0x3fff };
    return null;
  }
  // JPEG: walk the segments to the first frame header, which holds the size.
  let position = 2;
  for (let segments = 0; segments < 10_000; segments++) {
    const head = readAt(file, position, 9);
    if (head.length < 4 || head[0] !== 0xff) return null;
    const marker = head[1]!;
    if (marker === 0xff) {
      position += 1; // fill byte
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame)
      return head.length < 9 ? null : { width: head.readUInt16BE(7), height: head.readUInt16BE(5) };
    if (marker === 0xd9 || marker === 0xda) return null; // image data or end before any frame
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      position += 2;
      continue;
    }
    position += 2 + head.readUInt16BE(2);
  }
  return null;
}

function judgeImage(file: Buffer): ImageType {
  const type = imageTypeOf(readAt(file, 0, 12));
  if (!type) throw new UploadRefused(415, message('imageTypeRefused'));
  const size = declaredSize(file, type);
  if (!size || size.width < 1 || size.height < 1) {
    throw new UploadRefused(415, message('imageUnreadable'));
  }
  if (
    size.width > MAX_IMAGE_SIDE ||
    size.height > MAX_IMAGE_SIDE ||
    size.width * size.height > MAX_IMAGE_PIXELS
  ) {
    throw new UploadRefused(413, message('imageTooLarge'));
  }
  return type;
}

/**
 * Reads a multipart request whose file parts are images for the given fields, storing them
 * in `folder` below the storage folder. Text fields are collected as they come.
 */
export async function receiveImages(
  request: FastifyRequest,
  folder: string,
  options: { fileFields: readonly string[]; maxFiles?: number },
): Promise<ParsedUpload> {
  if (!request.isMultipart()) throw new UploadRefused(415, message('sendAsMultipart'));
  const { storage } = request.server;
  const maxFiles = options.maxFiles ?? MAX_FILES;
  const fields: Record<string, string> = {};
  const files: SavedFile[] = [];
  const written: string[] = [];
  const discard = async () => {
    await Promise.all(written.map((key) => storage.delete(key).catch(() => undefined)));
  };

  try {
    const parts = request.parts({
      limits: { fileSize: MAX_IMAGE_BYTES, files: maxFiles, fields: 30, fieldSize: 10_000 },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      if (!options.fileFields.includes(part.fieldname)) {
        part.file.resume();
        throw new UploadRefused(400, message('unexpectedFileField', { field: part.fieldname }));
      }
      if (!DECLARED_TYPES_ACCEPTED.has(part.mimetype.toLowerCase())) {
        part.file.resume();
        throw new UploadRefused(415, message('imageTypeRefused'));
      }
      const name = randomBytes(16).toString('hex');
      const chunks: Buffer[] = [];
      for await (const chunk of part.file) chunks.push(chunk as Buffer);
      if (part.file.truncated) throw new UploadRefused(413, message('imageOverSizeLimit'));
      const content = Buffer.concat(chunks);
      const type = judgeImage(content);
      const key = `${folder}/${name}.${type}`;
      written.push(key);
      await storage.put(key, content);
      files.push({ field: part.fieldname, path: key });
    }
  } catch (error) {
    await discard();
    if (error instanceof UploadRefused) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new UploadRefused(413, message('imageOverSizeLimit'));
    if (code === 'FST_FILES_LIMIT') throw new UploadRefused(413, message('tooManyImages', { max: maxFiles }));
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      throw new UploadRefused(413, message('tooManyParts'));
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE')
      throw new UploadRefused(415, message('sendAsMultipart'));
    // Our own storage failing is ours to report; anything else here is a body that does not
    // parse (no boundary, garbage, a part cut short).
    if ((error as { syscall?: string }).syscall || (error as { $metadata?: unknown }).$metadata) throw error;
    throw new UploadRefused(400, message('uploadUnreadable'));
  }
  return { fields, files, discard };
}

/** Deletes a stored file the caller no longer points at; a missing one is fine. */
export async function removeStoredFile(storage: Storage, path: string | null): Promise<void> {
  if (!path) return;
  await storage.delete(path).catch(() => undefined);
}
