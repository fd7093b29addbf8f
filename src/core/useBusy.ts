import { useCallback, useRef, useState } from 'react';

/**
 * The busy flag of a form: read and set synchronously, so a second press in
 * the same frame is refused. `busy` drives the spinner.
 */
export function useBusy() {
  const ref = useRef(false);
  const [busy, setBusy] = useState(false);
  const begin = useCallback((): boolean => {
    if (ref.current) return false;
    ref.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    ref.current = false;
    setBusy(false);
  }, []);
  return { busy, begin, end };
}
