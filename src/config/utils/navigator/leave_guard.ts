import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

// The ways out a user takes: a back arrow, Android's back button or back gesture. A reset (signing out, the
// home screen after sign-in) or a page put in this one's place is the app's own doing and goes ahead.
const WAYS_BACK: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/**
 * Asks before the current page is left with unsaved input, however the user leaves it. `holdsInput` is asked
 * at that moment; when it holds, `ask(leave)` shows the question and `leave` completes the way out.
 * Outside a stack (a page drawn on its own) there is no way out to guard.
 */
export function useLeaveGuard(holdsInput: () => boolean, ask: (leave: () => void) => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ holdsInput, ask });
  useEffect(() => {
    latest.current = { holdsInput, ask };
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      if (!WAYS_BACK.has(action.type) || !latest.current.holdsInput()) return;
      event.preventDefault();
      // The action dispatched again passes this page: it is marked as already asked.
      latest.current.ask(() => navigation.dispatch(action));
    });
  }, [navigation]);
}
