// What one client may hold of the service: a share of its connections, and a body that keeps
// coming. Without these, a few hundred connections dripping a byte now and then held every
// connection the service keeps open, and the health check failed for everyone.
//
// - A connection is counted against its client's address: the socket's own, or, when the socket
//   comes from a trusted proxy, the forwarded address of each request on it (so the proxy itself
//   is never the one client every request seems to come from).
// - A JSON body must be in within the body time-out of its headers.
// - An upload (a multipart form) may be slow but must keep moving: at least the minimum rate,
//   averaged over every window, measured at the socket.
import { BlockList, isIP, Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Limits, TrustProxy } from '../config.js';
import { refuse } from '../lib/http.js';
import { message } from '../lib/messages.js';

const NAMED_RANGES: Record<string, string[]> = {
  loopback: ['127.0.0.1/8', '::1/128'],
  linklocal: ['169.254.0.0/16', 'fe80::/10'],
  uniquelocal: ['10.0.0.0/8', '172.16.0.0/12', '192.168.0.0/16', 'fc00::/7'],
};

/** Whether the peer at the other end of a socket is a proxy whose forwarding we believe. */
export function trustsPeer(trust: TrustProxy): (address: string | undefined) => boolean {
  if (trust === true) return () => true;
  if (trust === false) return () => false;
  if (typeof trust === 'number') return () => trust >= 1;
  const list = new BlockList();
  for (const entry of trust.flatMap((item) => NAMED_RANGES[item] ?? [item])) {
    const [address = '', bits] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (!isIP(address)) throw new Error(`TRUST_PROXY: "${entry}" is not an address or subnet.`);
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return (address) => {
    if (!address) return false;
    const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
    return list.check(plain, isIP(plain) === 6 ? 'ipv6' : 'ipv4');
  };
}

type ClientLimits = Pick<
  Limits,
  'connectionsPerClient' | 'bodyTimeoutMs' | 'minUploadBytesPerSecond' | 'uploadRateWindowMs'
>;

/** Answers the client without the framework (its body may never arrive) and closes. */
function cutOff(socket: Socket, status: string) {
  if (socket.destroyed) return;
  if (socket.writable) {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    setTimeout(() => socket.destroy(), 1000).unref();
  } else socket.destroy();
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

export function guardConnections(app: FastifyInstance, limits: ClientLimits, trust: TrustProxy) {
  const trusted = trustsPeer(trust);
  const open = new Map<string, number>();
  const take = (client: string): boolean => {
    const count = (open.get(client) ?? 0) + 1;
    if (count > limits.connectionsPerClient) return false;
    open.set(client, count);
    return true;
  };
  const give = (client: string) => {
    const count = (open.get(client) ?? 1) - 1;
    if (count <= 0) open.delete(client);
    else open.set(client, count);
  };

  app.server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress;
    // A proxy carries many clients; its requests are counted by whom they are for, below.
    if (!peer || trusted(peer)) return;
    if (!take(peer)) {
      socket.destroy();
      return;
    }
    socket.once('close', () => give(peer));
  });

  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    if (!(socket instanceof Socket)) return; // inject(): no connection to guard
    if (trusted(socket.remoteAddress)) {
      const client = request.ip;
      if (!take(client)) {
        reply.header('connection', 'close').header('retry-after', 10);
        return refuse(reply, 429, message('tooManyConnections'), 'too_many_connections');
      }
      reply.raw.once('close', () => give(client));
    }
    if (!hasBody(request)) return;

    const stops: Array<() => void> = [];
    const stop = () => stops.splice(0).forEach((f) => f());
    request.raw.once('end', stop);
    reply.raw.once('close', stop);
    if (!/^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '')) {
      const timer = setTimeout(() => cutOff(socket, '408 Request Timeout'), limits.bodyTimeoutMs);
      timer.unref();
      stops.push(() => clearTimeout(timer));
      return;
    }
    // The socket's own count of bytes, sampled: each sample older than the window tells how much
    // arrived since, which must be at least the minimum rate times the window.
    const step = Math.max(50, Math.floor(limits.uploadRateWindowMs / 12));
    const needed = (limits.minUploadBytesPerSecond * limits.uploadRateWindowMs) / 1000;
    const samples: Array<{ at: number; bytes: number }> = [{ at: Date.now(), bytes: socket.bytesRead }];
    const sampler = setInterval(() => {
      const now = Date.now();
      const bytes = socket.bytesRead;
      samples.push({ at: now, bytes });
      while (samples.length > 1 && now - samples[1]!.at >= limits.uploadRateWindowMs) samples.shift();
      const oldest = samples[0]!;
      if (now - oldest.at >= limits.uploadRateWindowMs && bytes - oldest.bytes < needed) {
        stop();
        cutOff(socket, '408 Request Timeout');
      }
    }, step);
    sampler.unref();
    stops.push(() => clearInterval(sampler));
  });
}
