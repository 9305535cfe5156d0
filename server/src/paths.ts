import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The service's own folder, so the default data folder does not depend on where it is started from. */
const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));

export function dataDirFrom(env: NodeJS.ProcessEnv): string {
  const configured = env.SERVICE_DATA_DIR?.trim();
  return configured ? resolve(configured) : join(SERVER_DIR, '.data');
}

export function dbFileIn(dataDir: string): string {
  return join(dataDir, 'service.sqlite');
}

export function secretFileIn(dataDir: string): string {
  return join(dataDir, 'token-secret');
}
