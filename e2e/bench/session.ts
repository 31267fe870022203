// Puts a signed-in session into a browser context the way the web build keeps it: each value sealed
// with AES-GCM under a non-extractable key, both in the app's IndexedDB store. The token comes from a
// real sign-in of the seeded citizen, so the service accepts it.
import type { BrowserContext } from 'playwright-core';

import { demoAccounts } from '../harness.ts';

export const DEMO_CITIZEN = demoAccounts.citizen;

export async function signIn(
  origin: string,
  account = DEMO_CITIZEN,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const response = await fetch(`${origin}api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(account),
  });
  const body = (await response.json()) as {
    success: boolean;
    token: string;
    user: Record<string, unknown>;
    message?: string;
  };
  if (!body.success) throw new Error(`sign-in of ${account.email} failed: ${body.message}`);
  return body;
}

export async function storeSession(context: BrowserContext, origin: string, account = DEMO_CITIZEN) {
  const { token, user } = await signIn(origin, account);
  const values: Record<string, string> = {
    auth_token: token,
    email_verified: user.email_verified ? 'true' : 'false',
    onboarding_status: String(user.onboarding_status ?? 'pending'),
    user_role: String(user.role ?? 'citizen'),
  };
  const page = await context.newPage();
  await page.goto(`${origin}api/dev/outbox`);
  // Written as source text so the bundler's helpers never leak into the page.
  await page.evaluate(`(async (entries) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('tarvelle-secure-store', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const done = (req) => new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name));
    }
  })(${JSON.stringify(values)})`);
  await page.close();
}

/** The middle value of a benchmark's runs (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
