import { NATIVE_SERVICES, type NativeService } from '../config';
import { log } from '../log/log';

const NAMES: Record<NativeService, string> = {
  analytics: 'Analytics',
  push: 'Push',
  links: 'Shared links',
  cast: 'Casting',
};

const told = new Set<NativeService>();

/**
 * Whether this build carries the service natively. A wrapper asks before it calls the SDK,
 * since an unconfigured SDK throws or crashes; the first refusal says so once in the log.
 */
export function isConfigured(service: NativeService): boolean {
  if (NATIVE_SERVICES[service]) return true;
  if (!told.has(service)) {
    told.add(service);
    log.info(`${NAMES[service]} is off: this build has no settings for it`);
  }
  return false;
}
