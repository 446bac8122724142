import { useCallback, useState } from 'react';

/**
 * "Try again" for a read that settled without what the screen needs (`failedRead`). From the
 * tap until the new answer is in, the screen is `retrying` (shown as loading, not failed);
 * `retry` asks again only while the read has failed.
 */
export function useRetry(refetch: () => Promise<unknown>, failedRead: boolean) {
  const [retrying, setRetrying] = useState(false);
  const failed = failedRead && !retrying;
  const retry = useCallback(() => {
    // A retry while the new answer is on its way would only ask twice.
    if (!failed) return;
    setRetrying(true);
    void refetch().finally(() => setRetrying(false));
  }, [failed, refetch]);
  return { retrying, failed, retry };
}
