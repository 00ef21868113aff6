import { useCallback, useEffect, useMemo, useState } from 'react';

import { useSearchParam } from '@/core/navigation/currentHref';
import { fetchCheckoutOrder } from '@/wallet/store/queries';
import { fetchActiveSubscription } from '@/wallet/subscription/queries';

import { verifyPayment, type VerificationState } from './verifyPayment';

const reads = {
  getOrder: fetchCheckoutOrder,
  getActiveSubscription: fetchActiveSubscription,
};

/**
 * Verifies the checkout named by the route's query, again whenever the query changes. The
 * values are read as the route holds them (decoded once), so an escape cannot turn into an
 * allowed character on the way.
 */
export function usePollOrder(): { state: VerificationState; restart: () => void } {
  const mode = useSearchParam('mode');
  const platform = useSearchParam('platform');
  const sessionId = useSearchParam('sessionId');
  const paramsKey = JSON.stringify({ mode, platform, sessionId });
  const params = useMemo(() => JSON.parse(paramsKey) as unknown, [paramsKey]);
  const [state, setState] = useState<VerificationState>({ kind: 'pending' });
  const [run, setRun] = useState(0);

  useEffect(() => {
    let current = true;
    // A verification left behind by a closed screen or a newer query stops asking.
    const wait = (ms: number) =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => (current ? resolve() : reject(new Error('stopped'))), ms),
      );
    verifyPayment(params, { ...reads, wait }).then(
      (result) => {
        if (current) setState(result);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [params, run]);

  const restart = useCallback(() => {
    setState({ kind: 'pending' });
    setRun((n) => n + 1);
  }, []);
  return { state, restart };
}
