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

/**
 * Loads the five start-up replies; when all of them came, they go to the store, the data shown is fresh
 * again, and they are kept on the device for a start without a network.
 */
export async function refreshCustomerData(
  setters: Setters & Pick<DataContextValue, 'setKeptAt'>,
  { storeEach = false, wanted = () => true }: Options = {},
): Promise<ServiceResult<CustomerData>> {
  // The sign-in the data is loaded under, so it is never kept for another one.
  const session = await currentSession().catch(() => undefined);
  let result: ServiceResult<CustomerData>;
  try {
    result = await preloadCustomerData(storeEach ? setters : undefined);
  } catch (fault) {
    result = problemFrom(fault);
  }
  if (result.kind !== 'ok' || !wanted()) return result;
  if (!storeEach) storeCustomerData(setters, result.data);
  setters.setKeptAt(null);
  if (session !== undefined) {
    await keepCustomerData(result.data, session, Date.now()).catch((fault: unknown) =>
      diagnostic('err, keeping the data', String(fault)),
    );
  }
  return result;
}
