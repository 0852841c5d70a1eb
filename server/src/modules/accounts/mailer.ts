import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import nodemailer from 'nodemailer';
import type { Config } from '../../config';
import type { Context } from '../../context';
import { addressBlock, budgetsOf, tooMany, type Budget } from '../../limits';
import { log } from '../../log';

type Mail = {
  to: string;
  subject: string;
  text: string;
  replyTo?: { name: string; address: string };
};

export type Mailer = { send: (mail: Mail) => Promise<void> };

export const OUTBOX = 'outbox';

/** Text for the log with every e-mail address in it cut to its domain ("…@x.com"). */
export function redactAddresses(text: string): string {
  return text.replace(/[^\s<>"'(),;:]+@([^\s<>"'(),;:]+)/g, '…@$1');
}

let sequence = 0;

/**
 * SMTP when SMTP_URL is set; otherwise each mail becomes an .eml file in <dataDir>/outbox/,
 * named so that files sort by time (the recipient is in its To header, not its name).
 * Nothing of a mail is logged. The recipient is passed as an address object, so nodemailer
 * never parses it as a list.
 */
function createMailer(config: Config): Mailer {
  const from = config.mailFrom ?? 'Talvek <no-reply@talvek.example>';
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      send: async (mail) => {
        await transport.sendMail({ from, ...mail, to: { name: '', address: mail.to } });
      },
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  const dir = path.join(config.dataDir, OUTBOX);
  return {
    send: async (mail) => {
      const info = await transport.sendMail({ from, ...mail, to: { name: '', address: mail.to } });
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const seq = String((sequence = (sequence + 1) % 1e6)).padStart(6, '0');
      const name = `${stamp}-${seq}-${crypto.randomBytes(3).toString('hex')}.eml`;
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

/**
 * Counts one mail against the client's, its address block's and the server's hourly budgets,
 * or throws "429"; a sign-in code for an existing account counts against budgets of its own.
 * Answers a function that gives the mail back when it is not sent after all.
 */
export async function takeMailBudget(ctx: Context, kind: 'sign-in' | 'other' = 'other'): Promise<() => void> {
  const budgets = budgetsOf(ctx);
  const { client, block, all } = kind === 'sign-in' ? budgets.signInMails : budgets.mails;
  const keys: [Budget, string][] = [
    [client, ctx.clientAddress],
    [block, addressBlock(ctx.clientAddress)],
    [all, 'all'],
  ];
  const taken: [Budget, string][] = [];
  // Giving back is best effort: a failure leaves the budget a mail shorter for the hour.
  const giveBack = () =>
    taken.forEach(([limiter, key]) => {
      Promise.resolve(limiter.giveBack(key)).catch((error) => log.error('giving a mail back', error));
    });
  for (const [limiter, key] of keys) {
    let allowed: boolean;
    try {
      allowed = await limiter.take(key);
    } catch (error) {
      giveBack();
      throw error;
    }
    if (!allowed) {
      giveBack();
      throw tooMany(
        limiter === all
          ? 'Too many mails are being sent: try again later'
          : 'Too many mails asked for: try again later',
      );
    }
    taken.push([limiter, key]);
  }
  return giveBack;
}
