// Where stored images live: a folder on this machine (the default, nothing to install) or an
// S3-compatible bucket shared by every instance (STORAGE_URL=s3://BUCKET). Keys are the relative
// paths kept in the database ("avatars/<name>.png") and served under /storage/.
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, readdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join, sep } from 'node:path';
import type { Readable } from 'node:stream';
import {
  CreateBucketCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  type S3ClientConfig,
} from '@aws-sdk/client-s3';

export interface StoredEntry {
  key: string;
  size: number;
  lastModified: Date;
}

export interface StoredObject extends StoredEntry {
  body: Readable;
  contentType: string;
  etag: string;
}

export interface Storage {
  readonly kind: 'disk' | 's3';
  /** Stores the whole file at once: a reader never sees half of it. */
  put(key: string, body: Buffer): Promise<void>;
  /** The file's bytes as a stream, or null when there is no such file. */
  stream(key: string): Promise<StoredObject | null>;
  /** Deleting a file that is not there is not an error. */
  delete(key: string): Promise<void>;
  /** Every file whose key starts with the prefix ("" for all), in no particular order. */
  list(prefix?: string): AsyncIterable<StoredEntry>;
  close(): void;
}

/** Suffix of a file still being written; such a file is never served or listed as stored. */
export const PARTIAL_SUFFIX = '.upload';

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

export function contentTypeOf(key: string): string {
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * Keys come from the database and from request addresses; one that could climb out of the
 * storage folder (or name a hidden file) is never a stored image.
 */
export function isSafeKey(key: string): boolean {
  if (!key || key.length > 512 || key.startsWith('/') || key.includes('\\') || key.includes('\0'))
    return false;
  return key.split('/').every((segment) => segment !== '' && !segment.startsWith('.'));
}

function checkedKey(key: string): string {
  if (!isSafeKey(key)) throw new Error(`Not a storage key: ${JSON.stringify(key)}`);
  return key;
}

export class DiskStorage implements Storage {
  readonly kind = 'disk' as const;
  constructor(readonly root: string) {}

  async put(key: string, body: Buffer): Promise<void> {
    const target = join(this.root, checkedKey(key));
    await mkdir(dirname(target), { recursive: true });
    // Written beside its final name and renamed, so a reader (or a process killed half-way)
    // never leaves a half image under a stored name; the partial-upload sweep removes leftovers.
    const partial = `${target}.${randomBytes(6).toString('hex')}${PARTIAL_SUFFIX}`;
    try {
      await writeFile(partial, body);
      await rename(partial, target);
    } catch (error) {
      await unlink(partial).catch(() => undefined);
      throw error;
    }
  }

  async stream(key: string): Promise<StoredObject | null> {
    if (!isSafeKey(key) || key.endsWith(PARTIAL_SUFFIX)) return null;
    const path = join(this.root, key);
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;
    return {
      key,
      size: info.size,
      lastModified: info.mtime,
      contentType: contentTypeOf(key),
      etag: `"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"`,
      body: createReadStream(path),
    };
  }

  async delete(key: string): Promise<void> {
    if (!isSafeKey(key)) return;
    await unlink(join(this.root, key)).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }

  async *list(prefix = ''): AsyncIterable<StoredEntry> {
    yield* this.walk(this.root, prefix);
  }

  /** Every file below the folder, partial ones included (the sweep needs those). */
  async *walkAll(): AsyncIterable<StoredEntry> {
    yield* this.walk(this.root, '', true);
  }

  private async *walk(dir: string, prefix: string, partials = false): AsyncIterable<StoredEntry> {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      const path = join(dir, entry.name);
      const key = path
        .slice(this.root.length + 1)
        .split(sep)
        .join('/');
      if (entry.isDirectory()) {
        if (prefix.startsWith(`${key}/`) || `${key}/`.startsWith(prefix))
          yield* this.walk(path, prefix, partials);
        continue;
      }
      if (!entry.isFile() || !key.startsWith(prefix)) continue;
      if (!partials && key.endsWith(PARTIAL_SUFFIX)) continue;
      const info = await stat(path).catch(() => null);
      if (info) yield { key, size: info.size, lastModified: info.mtime };
    }
  }

  close(): void {}
}

export interface S3Settings {
  bucket: string;
  /** Key prefix inside the bucket (from s3://BUCKET/PREFIX), "" for none. */
  prefix: string;
  endpoint?: string;
  region: string;
  forcePathStyle: boolean;
  credentials?: { accessKeyId: string; secretAccessKey: string; sessionToken?: string };
}

/** Reads STORAGE_URL=s3://BUCKET[/PREFIX] and the SDK's usual variables. */
export function s3SettingsFromEnv(url: string, env: NodeJS.ProcessEnv = process.env): S3Settings {
  const parsed = new URL(url);
  if (parsed.protocol !== 's3:' || !parsed.hostname) {
    throw new Error(`STORAGE_URL must look like s3://BUCKET, not "${url}".`);
  }
  const prefix = decodeURIComponent(parsed.pathname).replace(/^\/+|\/+$/g, '');
  return {
    bucket: parsed.hostname,
    prefix: prefix ? `${prefix}/` : '',
    endpoint: env.AWS_ENDPOINT_URL_S3 || env.AWS_ENDPOINT_URL || undefined,
    region: env.AWS_REGION || env.AWS_DEFAULT_REGION || 'us-east-1',
    forcePathStyle: env.S3_FORCE_PATH_STYLE === 'true' || env.S3_FORCE_PATH_STYLE === '1',
    credentials:
      env.AWS_ACCESS_KEY_ID && env.AWS_SECRET_ACCESS_KEY
        ? {
            accessKeyId: env.AWS_ACCESS_KEY_ID,
            secretAccessKey: env.AWS_SECRET_ACCESS_KEY,
            ...(env.AWS_SESSION_TOKEN ? { sessionToken: env.AWS_SESSION_TOKEN } : {}),
          }
        : undefined,
  };
}

function statusOf(error: unknown): number | undefined {
  return (error as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode;
}

function errorName(error: unknown): string | undefined {
  return (error as { name?: string; Code?: string }).name;
}

export class S3Storage implements Storage {
  readonly kind = 's3' as const;
  readonly client: S3Client;
  private ready: Promise<void> | null = null;

  constructor(readonly settings: S3Settings) {
    const config: S3ClientConfig = {
      region: settings.region,
      forcePathStyle: settings.forcePathStyle,
      // Photos are small and a stuck store must not hold a request for ever.
      requestHandler: { requestTimeout: 30_000, connectionTimeout: 5_000 },
    };
    if (settings.endpoint) config.endpoint = settings.endpoint;
    if (settings.credentials) config.credentials = settings.credentials;
    this.client = new S3Client(config);
  }

  /** Creates the bucket when it is missing; several instances starting at once all succeed. */
  ensureBucket(): Promise<void> {
    this.ready ??= (async () => {
      const Bucket = this.settings.bucket;
      try {
        await this.client.send(new HeadBucketCommand({ Bucket }));
        return;
      } catch (error) {
        if (statusOf(error) !== 404 && errorName(error) !== 'NotFound' && errorName(error) !== 'NoSuchBucket')
          throw error;
      }
      try {
        await this.client.send(new CreateBucketCommand({ Bucket }));
      } catch (error) {
        const name = errorName(error);
        if (name !== 'BucketAlreadyOwnedByYou' && name !== 'BucketAlreadyExists') throw error;
      }
    })().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private objectKey(key: string): string {
    return this.settings.prefix + key;
  }

  async put(key: string, body: Buffer): Promise<void> {
    await this.client.send(
      new PutObjectCommand({
        Bucket: this.settings.bucket,
        Key: this.objectKey(checkedKey(key)),
        Body: body,
        ContentLength: body.length,
        ContentType: contentTypeOf(key),
      }),
    );
  }

  async stream(key: string): Promise<StoredObject | null> {
    if (!isSafeKey(key) || key.endsWith(PARTIAL_SUFFIX)) return null;
    try {
      const answer = await this.client.send(
        new GetObjectCommand({ Bucket: this.settings.bucket, Key: this.objectKey(key) }),
      );
      if (!answer.Body) return null;
      return {
        key,
        size: answer.ContentLength ?? 0,
        lastModified: answer.LastModified ?? new Date(0),
        contentType: answer.ContentType || contentTypeOf(key),
        etag: answer.ETag ?? '',
        body: answer.Body as Readable,
      };
    } catch (error) {
      if (statusOf(error) === 404 || errorName(error) === 'NoSuchKey') return null;
      throw error;
    }
  }

  async delete(key: string): Promise<void> {
    if (!isSafeKey(key)) return;
    await this.client.send(
      new DeleteObjectCommand({ Bucket: this.settings.bucket, Key: this.objectKey(key) }),
    );
  }

  async *list(prefix = ''): AsyncIterable<StoredEntry> {
    let ContinuationToken: string | undefined;
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({
          Bucket: this.settings.bucket,
          Prefix: this.objectKey(prefix),
          ContinuationToken,
        }),
      );
      for (const item of page.Contents ?? []) {
        if (!item.Key) continue;
        yield {
          key: item.Key.slice(this.settings.prefix.length),
          size: item.Size ?? 0,
          lastModified: item.LastModified ?? new Date(0),
        };
      }
      ContinuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (ContinuationToken);
  }

  close(): void {
    this.client.destroy();
  }
}

/** The storage the settings name: s3://BUCKET for a bucket, otherwise the folder. */
export async function openStorage(
  storageUrl: string | null,
  storageDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<Storage> {
  if (!storageUrl) {
    await mkdir(storageDir, { recursive: true });
    return new DiskStorage(storageDir);
  }
  const storage = new S3Storage(s3SettingsFromEnv(storageUrl, env));
  try {
    await storage.ensureBucket();
  } catch (error) {
    storage.close();
    throw new Error(`The object store for ${storageUrl} cannot be reached: ${(error as Error).message}`);
  }
  return storage;
}

/** Reads a whole stored file; for tests and small tools. */
export async function readStored(storage: Storage, key: string): Promise<Buffer | null> {
  const object = await storage.stream(key);
  if (!object) return null;
  const chunks: Buffer[] = [];
  for await (const chunk of object.body) chunks.push(Buffer.from(chunk as Uint8Array));
  return Buffer.concat(chunks);
}

/**
 * Deletes partial files older than `olderThanMs`: what a process killed while writing leaves
 * behind. The age keeps another instance's write in progress. A bucket stores each object
 * whole, so it never holds one.
 */
export async function sweepPartialFiles(storage: Storage, olderThanMs: number): Promise<void> {
  if (!(storage instanceof DiskStorage)) return;
  const cutoff = Date.now() - olderThanMs;
  for await (const entry of storage.walkAll()) {
    if (entry.key.endsWith(PARTIAL_SUFFIX) && entry.lastModified.getTime() <= cutoff) {
      await unlink(join(storage.root, entry.key)).catch(() => undefined);
    }
  }
}
