// Multipart image uploads. Files are streamed to disk under a random name, then judged by their
// first bytes rather than the name or declared type the client chose. Any refusal removes every
// file this request wrote, including one cut off at the size limit.
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, open, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const MAX_FILES = 5;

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

export class UploadRefused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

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

async function readHead(path: string): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    const buffer = Buffer.alloc(12);
    const { bytesRead } = await handle.read(buffer, 0, 12, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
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
  if (!request.isMultipart()) throw new UploadRefused(415, 'Send the photos as a multipart form.');
  const storageDir = request.server.config.storageDir;
  const maxFiles = options.maxFiles ?? MAX_FILES;
  const fields: Record<string, string> = {};
  const files: SavedFile[] = [];
  const written: string[] = [];
  const discard = async () => {
    await Promise.all(written.map((path) => unlink(path).catch(() => undefined)));
  };

  try {
    await mkdir(join(storageDir, folder), { recursive: true });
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
        throw new UploadRefused(400, `Unexpected file field "${part.fieldname}".`);
      }
      if (!DECLARED_TYPES_ACCEPTED.has(part.mimetype.toLowerCase())) {
        part.file.resume();
        throw new UploadRefused(415, 'Only JPEG, PNG or WebP images can be uploaded.');
      }
      const name = randomBytes(16).toString('hex');
      const target = join(storageDir, folder, `${name}.upload`);
      written.push(target);
      await pipeline(part.file, createWriteStream(target));
      if (part.file.truncated) throw new UploadRefused(413, 'Each image must be at most 5 MB.');
      const type = imageTypeOf(await readHead(target));
      if (!type) throw new UploadRefused(415, 'Only JPEG, PNG or WebP images can be uploaded.');
      const finalPath = join(storageDir, folder, `${name}.${type}`);
      await rename(target, finalPath);
      written[written.length - 1] = finalPath;
      files.push({ field: part.fieldname, path: `${folder}/${name}.${type}` });
    }
  } catch (error) {
    await discard();
    if (error instanceof UploadRefused) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new UploadRefused(413, 'Each image must be at most 5 MB.');
    if (code === 'FST_FILES_LIMIT')
      throw new UploadRefused(413, `At most ${maxFiles} images can be uploaded at once.`);
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      throw new UploadRefused(413, 'The form has too many parts.');
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE')
      throw new UploadRefused(415, 'Send the photos as a multipart form.');
    throw error;
  }
  return { fields, files, discard };
}

export async function removeStoredFile(storageDir: string, path: string | null): Promise<void> {
  if (!path) return;
  await unlink(join(storageDir, path)).catch(() => undefined);
}
