// Local stand-ins for a mail server and an SMS gateway, started by the tests that need a
// production service to send: a real SMTP server (smtp-server) and a real HTTP endpoint, each
// keeping what it received.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';

export interface ReceivedMail {
  from: string;
  to: string[];
  /** The raw message as it arrived (headers and body). */
  raw: string;
  user: string | undefined;
}

export interface SmtpSink {
  url: string;
  mails: ReceivedMail[];
  /** Makes the server refuse every message from now on (a full mailbox, a broken relay). */
  refuseAll(): void;
  close(): Promise<void>;
}

export async function startSmtpSink(login = { user: 'tarvelle', pass: 'mail-secret' }): Promise<SmtpSink> {
  const mails: ReceivedMail[] = [];
  let refusing = false;
  const server = new SMTPServer({
    // Plain SMTP on loopback: no certificate to trust, but a login the client must give.
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    onAuth(auth, _session, callback) {
      if (auth.username === login.user && auth.password === login.pass)
        return callback(null, { user: auth.username });
      return callback(new Error('Invalid username or password'));
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        if (refusing) return callback(Object.assign(new Error('Mailbox unavailable'), { responseCode: 550 }));
        mails.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          raw: Buffer.concat(chunks).toString('utf8'),
          user: typeof session.user === 'string' ? session.user : undefined,
        });
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://${login.user}:${login.pass}@127.0.0.1:${port}`,
    mails,
    refuseAll: () => {
      refusing = true;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface ReceivedSms {
  body: unknown;
  authorization: string | undefined;
  contentType: string | undefined;
}

export interface SmsSink {
  url: string;
  messages: ReceivedSms[];
  /** The status every later request is answered with (200 until changed). */
  answerWith(status: number): void;
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export async function startSmsSink(login = 'gateway:sms-secret'): Promise<SmsSink> {
  const messages: ReceivedSms[] = [];
  let status = 200;
  const server = createServer((request, response) => {
    void bodyOf(request).then((text) => {
      messages.push({
        body: JSON.parse(text) as unknown,
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
      });
      response.writeHead(status, { 'content-type': 'application/json' }).end('{"queued":true}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${login}@127.0.0.1:${port}/send`,
    messages,
    answerWith: (next) => {
      status = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
