// What an open screen hears without asking: a person's event stream (Server-Sent Events) carries
// "something changed" signals, never content; the app reloads what it shows through the ordinary,
// access-checked routes. With several instances on PostgreSQL the signals cross instances through
// LISTEN/NOTIFY; on SQLite (one process) they stay in this process.
import { EventEmitter } from 'node:events';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { currentUser } from '../auth/sessions.js';
import { type RouteModule } from '../lib/http.js';
import { refuse } from '../lib/http.js';
import { AWAITING_APPROVAL, isApprovedLeader } from '../tickets/access.js';

declare module 'fastify' {
  interface FastifyInstance {
    liveEvents: LiveEvents;
  }
}

/** Sent well inside the service's 60 s idle cut, so an open stream is never taken for idle. */
export const HEARTBEAT_MS = 20_000;
const CHANNEL = 'tarvelle_events';

export interface LiveSignal {
  /**
   * "notification": the person's notifications changed; "timeline": a ticket they follow moved;
   * "tickets": a list of tickets they see changed (a ticket filed, claimed, assigned or moved on).
   */
  type: 'notification' | 'timeline' | 'tickets';
  grievance_id: number | null;
}

interface Envelope {
  to: number[];
  signal: LiveSignal;
}

export interface LiveEvents {
  publish(to: readonly number[], signal: LiveSignal): Promise<void>;
  subscribe(userId: number, listener: (signal: LiveSignal) => void): () => void;
  close(): Promise<void>;
}

function localBus() {
  const emitter = new EventEmitter();
  // Each open stream listens under its person; many people have streams open at once.
  emitter.setMaxListeners(0);
  return {
    deliver(envelope: Envelope) {
      for (const userId of new Set(envelope.to)) emitter.emit(String(userId), envelope.signal);
    },
    subscribe(userId: number, listener: (signal: LiveSignal) => void) {
      emitter.on(String(userId), listener);
      return () => void emitter.off(String(userId), listener);
    },
  };
}

/** Signals within this process only: the one-process (SQLite) service. */
export function inProcessEvents(): LiveEvents {
  const bus = localBus();
  return {
    async publish(to, signal) {
      if (to.length > 0) bus.deliver({ to: [...to], signal });
    },
    subscribe: bus.subscribe,
    async close() {},
  };
}

/** Signals across every instance on one PostgreSQL database. */
export function postgresEvents(url: string, log: FastifyInstance['log']): LiveEvents {
  const bus = localBus();
  const pool = new pg.Pool({ connectionString: url, max: 2 });
  // A connection that breaks while idle in the pool must not end the process.
  pool.on('error', () => undefined);
  let listener: pg.PoolClient | null = null;
  let closed = false;
  let connecting: Promise<void> = Promise.resolve();
  const listen = async () => {
    if (closed) return;
    try {
      const client = await pool.connect();
      // Closed while connecting: the pool can only end once this client is back.
      if (closed) return client.release();
      client.on('notification', (note) => {
        try {
          bus.deliver(JSON.parse(note.payload ?? '') as Envelope);
        } catch {
          // A payload this build cannot read is someone else's.
        }
      });
      client.on('error', () => {
        // Only a client still held here goes back (as broken); close may have returned it already.
        if (listener !== client) return;
        listener = null;
        client.release(true);
        if (closed) return;
        // The database went away: listen again once it is back.
        setTimeout(() => (connecting = listen()), 1000).unref();
      });
      await client.query(`LISTEN ${CHANNEL}`);
      if (closed) return client.release();
      listener = client;
    } catch (error) {
      if (closed) return;
      log.warn({ err: error }, 'live events: cannot listen yet, retrying');
      setTimeout(() => (connecting = listen()), 1000).unref();
    }
  };
  connecting = listen();
  return {
    async publish(to, signal) {
      if (to.length === 0) return;
      try {
        await pool.query('SELECT pg_notify($1, $2)', [CHANNEL, JSON.stringify({ to, signal })]);
      } catch (error) {
        // A signal is a hint to reload; losing one costs a person a manual refresh, not data.
        log.warn({ err: error }, 'live events: a signal was not sent');
      }
    },
    subscribe: bus.subscribe,
    async close() {
      closed = true;
      await connecting;
      listener?.release();
      listener = null;
      await pool.end();
    },
  };
}

/** GET /events: the signed-in person's stream. */
export const liveRoutes: RouteModule = async (app) => {
  app.get('/events', async (request, reply) => {
    const user = currentUser(request);
    // A leader awaiting approval sees figures only, so follows no timeline either.
    if (user.role === 'leader' && !isApprovedLeader(user)) {
      return refuse(reply, 403, AWAITING_APPROVAL, 'awaiting_approval');
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'private, no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // Tells the browser how soon to come back after a cut, then says the stream is open.
    raw.write('retry: 3000\n\n');
    raw.write('event: ready\ndata: {}\n\n');
    const unsubscribe = app.liveEvents.subscribe(user.id, (signal) => {
      raw.write(`event: ${signal.type}\ndata: ${JSON.stringify(signal)}\n\n`);
    });
    const heartbeat = setInterval(() => raw.write(': heartbeat\n\n'), HEARTBEAT_MS);
    const end = () => {
      clearInterval(heartbeat);
      unsubscribe();
    };
    request.raw.on('close', end);
    raw.on('close', end);
  });
};
