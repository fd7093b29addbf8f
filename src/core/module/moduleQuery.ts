import { useCallback, useLayoutEffect, useRef } from 'react';
import { writeCache } from '../database';
import { getGlobals, setGlobals } from '../globals';
import { type Envelope, exchange, moduleQuery } from '../protocol';
import { keyOf } from './feature';
import type { ModuleCore } from './moduleState';
import { stepOfReply } from './moduleReply';

/** The module query of a list screen: send, handle the reply, store a good one. */
export function useModuleQuery(core: ModuleCore) {
  const { featureRef, optionsRef, alive, refreshing, patch, setRefreshing } = core;

  const _saveResponse = useCallback(
    (response: Envelope | null) => {
      const column = featureRef.current.cacheColumn;
      const user = getGlobals().ZuvoUser;
      if (!column || user === undefined) return;
      writeCache(column, user, JSON.stringify(response)).catch(() => undefined);
    },
    [featureRef],
  );

  const _handleResponse = useCallback(
    (reply: Envelope) => {
      if (!alive.current) return;
      const f = featureRef.current;
      const own = optionsRef.current;
      const step = stepOfReply(reply, f);
      if (step.kind === 'gated') return;
      setRefreshing(false);
      patch(step.next);
      if (step.kind === 'unusable') return;
      const { response, received, good, empty } = step;
      if (good && !own.keepsBalance) setGlobals({ gbMySald: String(response.response_Deuda ?? '') });
      if (good || empty) f.onEnvelope?.(response);
      // The whole envelope as it came (it passed the gate and is usable); it is normalised when read.
      if (good) _saveResponse(received);
      else if (empty && own.storedEmpty) _saveResponse(null);
    },
    [alive, featureRef, optionsRef, patch, setRefreshing, _saveResponse],
  );

  const again = useRef<() => Promise<void>>(() => Promise.resolve());
  const _executeQuery = useCallback(async () => {
    const key = keyOf(featureRef.current);
    if (key === null || refreshing.current) return;
    setRefreshing(true);
    // When the key has moved on (another person's history), the outcome of
    // the earlier one is dropped and the current key is asked for.
    const moved = () => keyOf(featureRef.current) !== key;
    await exchange(
      moduleQuery(key),
      (response) => {
        if (!moved()) return _handleResponse(response);
        setRefreshing(false);
        void again.current();
      },
      (failed) => {
        if (!alive.current) return;
        setRefreshing(false);
        if (moved()) void again.current();
        else patch({ message: failed.text });
      },
    );
    // A reply that failed the gate leaves the screen; nothing more to clear.
  }, [alive, featureRef, refreshing, _handleResponse, patch, setRefreshing]);
  useLayoutEffect(() => {
    again.current = _executeQuery;
  });

  return { _saveResponse, _handleResponse, _executeQuery };
}
