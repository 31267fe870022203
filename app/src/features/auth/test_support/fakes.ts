// Test doubles for the sign-in layers: a scripted HTTP transport, a secure store that records the
// order of its writes and deletes, and a scripted Google sign-in.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '../../../core/network/api_client';
import type { GoogleAccount, GoogleSignInService } from '../../../core/platform/google_sign_in_types';
import { InMemorySecureStore } from '../../../core/platform/secure_store_types';

export type Answer = { status?: number; data?: unknown } | Error;
export type Route = (config: InternalAxiosRequestConfig) => Answer;

export function fakeClient(route: Route, store = new InMemorySecureStore()) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const answer = route(config);
    if (answer instanceof Error) throw answer;
    return { data: answer.data, status: answer.status ?? 200, statusText: '', headers: {}, config } as AxiosResponse;
  };
  const client = new ApiClient({ origin: 'http://service.test/', secureStore: store, adapter });
  return { client, http: client.http, sent, store };
}

export class RecordingSecureStore extends InMemorySecureStore {
  readonly log: string[] = [];
  failOn: string | null = null;

  async write(key: string, value: string) {
    if (this.failOn === key) throw new Error(`cannot write ${key}`);
    this.log.push(`write ${key}=${value}`);
    await super.write(key, value);
  }

  async delete(key: string) {
    if (this.failOn === key) throw new Error(`cannot delete ${key}`);
    this.log.push(`delete ${key}`);
    await super.delete(key);
  }
}

export function fakeGoogle(account: { idToken: string | null } | null): GoogleSignInService {
  return {
    signIn: async () =>
      account
        ? ({ email: 'g@x.in', name: 'G', authentication: async () => ({ idToken: account.idToken }) } satisfies GoogleAccount)
        : null,
  };
}
