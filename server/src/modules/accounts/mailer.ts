import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import nodemailer from 'nodemailer';
import type { Config } from '../../config';

export type Mail = {
  to: string;
  subject: string;
  text: string;
  replyTo?: { name: string; address: string };
};

export type Mailer = { send: (mail: Mail) => Promise<void> };

export const OUTBOX = 'outbox';

/** The part of an outbox file name that names its recipient. */
export function outboxTag(address: string): string {
  return address.toLowerCase().replace(/[^a-z0-9@._-]/g, '_');
}

let sequence = 0;

/**
 * SMTP when SMTP_URL is set; otherwise each mail becomes an .eml file in <dataDir>/outbox/,
 * named so that files sort by time and show their recipient. Nothing of a mail is logged.
 */
function createMailer(config: Config): Mailer {
  const from = config.mailFrom ?? 'Talvek <no-reply@talvek.example>';
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      send: async (mail) => {
        await transport.sendMail({ from, ...mail });
      },
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  const dir = path.join(config.dataDir, OUTBOX);
  return {
    send: async (mail) => {
      const info = await transport.sendMail({ from, ...mail });
      fs.mkdirSync(dir, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const seq = String((sequence = (sequence + 1) % 1e6)).padStart(6, '0');
      const name = `${stamp}-${seq}-${crypto.randomBytes(3).toString('hex')}-${outboxTag(mail.to)}.eml`;
      await fs.promises.writeFile(path.join(dir, name), info.message as Buffer, { mode: 0o600 });
    },
  };
}

const mailers = new WeakMap<Config, Mailer>();

/** One mailer per running server. */
export function mailerFor(config: Config): Mailer {
  let mailer = mailers.get(config);
  if (!mailer) mailers.set(config, (mailer = createMailer(config)));
  return mailer;
}
