import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { AnyStoreAction } from '../store/actions';
import { whenSettled } from '../store/sendTracker';

/** What a send makes: the action to dispatch, or nothing when there is nothing to send. */
export type SendStep = AnyStoreAction | null | undefined | false;

export interface SendGuard {
  /** A send of this control is on its way. */
  busy: boolean;
  /**
   * Runs `make` and dispatches the action it gives, unless an earlier send of this control is
   * still on its way: then the press does nothing. `make` may first wait for something (an
   * outside sign-in, the picture picker); the control stays busy meanwhile.
   */
  send: (make: () => SendStep | Promise<SendStep>) => void;
}

/**
 * One control's guard against sending twice. A second tap while the first request is on its way
 * would create or change the same thing again (a second registration of the same e-mail is
 * refused, and the member is told the registration failed although it went through). The
 * control stays busy until the worker that took its action has ended.
 */
export function useSendGuard(): SendGuard {
  const dispatch = useDispatch();
  const [busy, setBusy] = useState(false);
  // Two taps can land before the first redraw; the ref sees the first one at once.
  const running = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const release = useCallback(() => {
    running.current = false;
    if (live.current) setBusy(false);
  }, []);

  const send = useCallback(
    (make: () => SendStep | Promise<SendStep>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const go = (step: SendStep) => {
        if (!step) return release();
        whenSettled(step, release);
        dispatch(step);
      };
      let made: SendStep | Promise<SendStep>;
      try {
        made = make();
      } catch {
        release();
        return;
      }
      if (made instanceof Promise) made.then(go, release);
      else go(made);
    },
    [dispatch, release],
  );

  return { busy, send };
}
