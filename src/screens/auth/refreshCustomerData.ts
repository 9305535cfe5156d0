import { problemFrom } from '@/api/failure';
import type { ServiceResult } from '@/api/result';
import { diagnostic } from '@/lib/shared/diagnostics';
import { type CustomerData, keepCustomerData } from '@/storage/keptData';
import { currentSession } from '@/storage/session';
import type { DataContextValue } from '../../context/DataContext';
import { preloadCustomerData, type Setters, storeCustomerData } from './preloadCustomerData';

type Options = {
  /** store each reply as it is taken, as the start-up check does; otherwise all five or nothing */
  storeEach?: boolean;
  /** asked once the replies are in: a caller that has gone stores nothing */
  wanted?: () => boolean;
};

// One load of the five at a time: the post choice and the background retries may both ask while the
// data shown is kept; a second caller shares the load on its way.
let shared: Promise<ServiceResult<CustomerData>> | null = null;

async function load(setters: Setters | undefined): Promise<ServiceResult<CustomerData>> {
  // The sign-in the data is loaded under, so it is never kept for another one; read beside the calls.
  const session = currentSession().catch(() => undefined);
  let result: ServiceResult<CustomerData>;
  try {
    result = await preloadCustomerData(setters);
  } catch (fault) {
    result = problemFrom(fault);
  }
  const mark = await session;
  if (result.kind === 'ok' && mark !== undefined) {
    // For the next start only: nothing waits for it, and it checks the sign-in again before it writes.
    void keepCustomerData(result.data, mark, Date.now()).catch((fault: unknown) =>
      diagnostic('err, keeping the data', String(fault)),
    );
  }
  return result;
}

/**
 * Loads the five start-up replies; when all of them came, they go to the store, the data shown is fresh
 * again, and they are kept on the device for a start without a network.
 */
export async function refreshCustomerData(
  setters: Setters & Pick<DataContextValue, 'setKeptAt'>,
  { storeEach = false, wanted = () => true }: Options = {},
): Promise<ServiceResult<CustomerData>> {
  const result = storeEach
    ? await load(setters)
    : await (shared ??= load(undefined).finally(() => {
        shared = null;
      }));
  if (result.kind !== 'ok' || !wanted()) return result;
  if (!storeEach) storeCustomerData(setters, result.data);
  setters.setKeptAt(null);
  return result;
}
