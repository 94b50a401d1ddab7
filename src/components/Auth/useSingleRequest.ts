import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time for a form: a submit while one runs is ignored, so a double
 * press sends nothing twice and opens no second screen. The request handles its own failures.
 */
export function useSingleRequest(): [running: boolean, start: (request: () => Promise<void>) => void] {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const start = useCallback((request: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    request()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setRunning(false);
      });
  }, []);
  return [running, start];
}
