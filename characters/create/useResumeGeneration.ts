import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { beginGeneration, type GenerateInput } from '@/characters/records/pendingGeneration';

import {
  isRunningHere,
  openGenerations,
  runGeneration,
  type GenerationPorts,
  type RunOutcome,
} from './generationRuns';

type Handlers = {
  /** The prompt of what is kept, to show while it is waited on or after a failure. */
  show: (input: GenerateInput) => void;
  /** The character reached the editor: the values it came from count as used. */
  delivered: (input: GenerateInput) => void;
};

/**
 * The screen's side of the account's paid generations: on opening, what is owed is delivered,
 * joined or asked again (once per mount, never by itself after a failure the user saw); `generate`
 * starts a tap's action. `waiting` is true while this screen waits on one.
 */
export function useResumeGeneration(userId: string, ports: GenerationPorts, handlers: Handlers) {
  const [waiting, setWaiting] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ ports, handlers });
  useEffect(() => {
    latest.current = { ports, handlers };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The latest of the screen's own: the run may outlive this render.
  const portsLatest = useMemo<GenerationPorts>(
    () => ({
      send: (input, key) => latest.current.ports.send(input, key),
      t: (key) => latest.current.ports.t(key),
      openPurchaseSheet: () => latest.current.ports.openPurchaseSheet(),
    }),
    [],
  );

  const wait = useCallback(async (input: GenerateInput, run: Promise<RunOutcome>) => {
    setWaiting(true);
    try {
      const outcome = await run;
      if (outcome.kind === 'delivered' && mounted.current) latest.current.handlers.delivered(input);
      return outcome;
    } finally {
      if (mounted.current) setWaiting(false);
    }
  }, []);

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void (async () => {
      const opening = await openGenerations(userId, portsLatest);
      if (!mounted.current || opening.kind === 'nothing') return;
      if (opening.kind === 'delivered') {
        latest.current.handlers.delivered(opening.input);
        return;
      }
      latest.current.handlers.show(opening.input);
      if (opening.kind === 'waiting') await wait(opening.input, opening.run);
    })().catch((error: unknown) => console.warn('[useResumeGeneration] Opening failed', error));
  }, [userId, portsLatest, wait]);

  const generate = useCallback(
    (input: GenerateInput) =>
      wait(input, runGeneration(beginGeneration(userId, input, isRunningHere), portsLatest)),
    [userId, portsLatest, wait],
  );

  return { waiting, generate };
}
