import { emptyCar, type ProfileRecord } from '@/records/types';
import { isRecord } from '@/lib/shared/records';

/**
 * The profile as the service sent it, with every field kept; a missing or malformed `car` becomes
 * four empty texts so the screens that show the car have something to read.
 */
export function normaliseProfile(profile: unknown): ProfileRecord {
  const record = isRecord(profile) ? profile : {};
  const received = record as Partial<ProfileRecord>;
  const car = typeof received.car === 'object' && received.car !== null ? received.car : {};
  return { ...received, car: { ...emptyCar(), ...car } } as ProfileRecord;
}
