// Service processes started as `npm start` starts one, for tests of several instances sharing
// one database.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serverRoot } from '../config.js';

export interface Instance {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Starts `src/main.ts` (or another entry) with the given environment; resolves once it listens. */
export async function startInstance(env: Record<string, string>, entry = 'src/main.ts', args: string[] = []) {
  const storage = mkdtempSync(join(tmpdir(), 'tarvelle-instance-'));
  const child = spawn(process.execPath, ['--import', 'tsx', entry, ...args], {
    cwd: serverRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      NODE_ENV: 'development',
      STORAGE_DIR: join(storage, 'files'),
      WEB_ROOT: join(storage, 'no-web-build'),
      DEV_IDENTITY_SECRET: 'instances-identity-secret',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start within 60 s:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Tarvelle is running at (http:\/\/\S+\/)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`ended with ${code} before listening:\n${output}`));
    });
  });
  return {
    url,
    process: child,
    async stop() {
      if (child.exitCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await ended;
      }
      rmSync(storage, { recursive: true, force: true });
    },
  } satisfies Instance;
}
