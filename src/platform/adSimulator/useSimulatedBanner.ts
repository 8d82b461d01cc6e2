import { useEffect, useState } from 'react';

import { useLatest } from '../../lib/useLatest';
import type { browserJournal } from '../journal/browserJournal';
import { type SimulatedNetwork, simulateLoad } from './adSimulator';

/**
 * A banner's simulated load, started when the banner mounts and journalled on the network's
 * channel; answers whether the banner has loaded.
 */
export function useSimulatedBanner(
  journal: ReturnType<typeof browserJournal>,
  network: SimulatedNetwork,
  unit: string,
  onLoaded: () => void,
  onFailed: (message: string) => void,
): boolean {
  const answers = useLatest({ onLoaded, onFailed });
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    journal.record('loadBanner', unit);
    return simulateLoad(
      network,
      () => {
        journal.record('bannerLoaded', unit);
        setLoaded(true);
        answers.current.onLoaded();
      },
      (message) => {
        journal.record('bannerFailedToLoad', unit, message);
        answers.current.onFailed(message);
      },
    );
  }, [journal, network, unit, answers]);
  return loaded;
}
