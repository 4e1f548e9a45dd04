import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { AnyStoreAction } from '../store/actions';
import { whenSettled, whenTaken } from '../store/sendTracker';

export interface LoadTracker {
  /**
   * A request of this screen is on its way: from the moment a worker took one of its actions
   * until that worker has ended. Also true before the screen's first load went out, so that the
   * first frame does not report an answer nobody has asked for yet.
   */
  pending: boolean;
  /** Dispatches `action` as one of this screen's loads. */
  load: (action: AnyStoreAction) => void;
  /** `action` as one of this screen's loads, for someone else to dispatch (an option list). */
  track: <A extends AnyStoreAction>(action: A) => A;
  /** The screen has sent its first load (or has none): from now on only the loads count. */
  opened: () => void;
}

/**
 * Which of a screen's own loads are still on their way. Each load is a copy of its action, so
 * two loads of the same action (the opening one, a refresh) are told apart; an action that no
 * worker watches never counts as on its way.
 */
export function useLoadTracker(): LoadTracker {
  const dispatch = useDispatch();
  const [opening, setOpening] = useState(true);
  const [running, setRunning] = useState(0);

  const track = useCallback(<A extends AnyStoreAction>(action: A): A => {
    const copy = { ...action };
    let begun = false;
    let ended = false;
    whenTaken(copy, () => {
      begun = true;
      if (!ended) setRunning((count) => count + 1);
    });
    whenSettled(copy, () => {
      ended = true;
      if (begun) setRunning((count) => count - 1);
    });
    return copy;
  }, []);

  const load = useCallback((action: AnyStoreAction) => dispatch(track(action)), [dispatch, track]);
  const opened = useCallback(() => setOpening(false), []);

  return { pending: opening || running > 0, load, track, opened };
}
