import { useCallback, useEffect, useRef, useState } from 'react';
import { needsConfirmation, type StatusButtonsProps } from './status_buttons_props';
import { confirmStatusChange } from './status_confirmation_dialog';

export interface StatusChange {
  /** The status whose change runs (a missing entry counts as false). */
  statusLoading: Readonly<Record<string, boolean>>;
  /** True while the screen is busy or this status's change runs: presses do nothing then. */
  isInert(status: string): boolean;
  press(status: string): void;
}

/**
 * The state both status components keep: which change runs. It lives as long as the component;
 * once it is gone, the end of a change touches nothing.
 */
export function useStatusChange(props: StatusButtonsProps): StatusChange {
  const [statusLoading, setStatusLoading] = useState<Record<string, boolean>>({});
  const latest = useRef(props);
  latest.current = props;
  // Mirrors `statusLoading` at once, so a second tap before the next render is refused too.
  const running = useRef(new Set<string>());
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const mark = useCallback((status: string, busy: boolean) => {
    if (!mounted.current) return;
    if (busy) running.current.add(status);
    else running.current.delete(status);
    setStatusLoading((now) => ({ ...now, [status]: busy }));
  }, []);

  const isInert = (status: string) => props.isLoading || statusLoading[status] === true;

  const press = (status: string) => {
    if (latest.current.isLoading || running.current.has(status)) return;
    void (async () => {
      if (needsConfirmation(status)) {
        const confirmed = await confirmStatusChange(latest.current.getStatusDisplayName(status));
        if (!confirmed) return;
      }
      mark(status, true);
      try {
        await latest.current.onStatusChanged(status);
      } finally {
        // A failure then passes on to the app's handler of uncaught errors.
        mark(status, false);
      }
    })();
  };

  return { statusLoading, isInert, press };
}
