// Mail by SMTP (nodemailer). SMTP_URL carries the server and its login, e.g.
// smtps://user:password@mail.example.in:465, or smtp://… for STARTTLS on port 587.
import nodemailer from 'nodemailer';
import { NotDelivered, type Mail } from './notifier.js';

export function smtpMailer(url: string, from: string) {
  const transport = nodemailer.createTransport(url);
  return {
    async sendMail(mail: Mail) {
      try {
        await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text });
      } catch (error) {
        // The server's own answer is kept for the log; the URL (and its password) is not.
        const reason = error instanceof Error ? error.message : String(error);
        throw new NotDelivered(`mail to the SMTP server failed: ${reason}`);
      }
    },
    async close() {
      transport.close();
    },
  };
}
