// Phone codes through an HTTP SMS gateway: one JSON POST per message to SMS_GATEWAY_URL,
// `{ "to": "+919437000002", "text": "…", "kind": "phone_code" }`; any 2xx answer counts as sent.
// A login in the URL (https://user:token@sms.example.in/send) goes as HTTP Basic
// authorization, since fetch does not send it from the address.
import { NotDelivered, type PhoneCode } from './notifier.js';

const TIMEOUT_MS = 10_000;

export function smsGateway(url: string) {
  const target = new URL(url);
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (target.username || target.password) {
    const login = `${decodeURIComponent(target.username)}:${decodeURIComponent(target.password)}`;
    headers.authorization = `Basic ${Buffer.from(login).toString('base64')}`;
    target.username = '';
    target.password = '';
  }
  const endpoint = target.toString();
  return {
    async sendPhoneCode(message: PhoneCode) {
      let answer: Response;
      try {
        answer = await fetch(endpoint, {
          method: 'POST',
          headers,
          body: JSON.stringify({
            to: message.to.replace(/\s+/g, ''),
            text: message.text,
            kind: 'phone_code',
          }),
          signal: AbortSignal.timeout(TIMEOUT_MS),
        });
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new NotDelivered(`the SMS gateway could not be reached: ${reason}`);
      }
      // The body is read so that the connection can be reused, and is not kept.
      await answer.arrayBuffer().catch(() => undefined);
      if (!answer.ok) throw new NotDelivered(`the SMS gateway answered ${answer.status}`);
    },
  };
}
