import path from 'node:path';

export type Config = {
  port: number;
  dataDir: string;
  publicUrl: string;
  smtpUrl?: string;
  contactEmail: string;
  /** The sender of the server's mails. */
  mailFrom?: string;
  s3?: { bucket: string; region: string; accessKeyId: string; secretAccessKey: string };
  /** The app's web build, served at the root when present. */
  webDir: string;
  /** The demo media files. */
  mediaDir: string;
};

const SERVER_ROOT = path.resolve(__dirname, '..');

/**
 * The folder the user ran the command in: npm runs a workspace's script inside the workspace
 * but keeps the caller's folder in INIT_CWD.
 */
function commandFolder(env: NodeJS.ProcessEnv): string {
  return env.INIT_CWD || process.cwd();
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Config> = {}): Config {
  const port = overrides.port ?? Number(env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${env.PORT}`);
  const s3 =
    env.S3_BUCKET && env.S3_REGION && env.S3_ACCESS_KEY_ID && env.S3_SECRET_ACCESS_KEY
      ? {
          bucket: env.S3_BUCKET,
          region: env.S3_REGION,
          accessKeyId: env.S3_ACCESS_KEY_ID,
          secretAccessKey: env.S3_SECRET_ACCESS_KEY,
        }
      : undefined;
  return {
    port,
    dataDir: env.TALVEK_DATA_DIR
      ? path.resolve(commandFolder(env), env.TALVEK_DATA_DIR)
      : path.join(SERVER_ROOT, 'var'),
    publicUrl: (env.PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    smtpUrl: env.SMTP_URL || undefined,
    contactEmail: env.CONTACT_EMAIL ?? 'contact@talvek.example',
    mailFrom: env.MAIL_FROM || 'Talvek <no-reply@talvek.example>',
    s3,
    webDir: path.resolve(SERVER_ROOT, '..', 'dist'),
    mediaDir: path.join(SERVER_ROOT, 'media'),
    ...overrides,
  };
}
