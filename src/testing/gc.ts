// Garbage collection on demand for tests that check what a module lets go of.
import { setImmediate as nextTurn } from 'node:timers';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** True once nothing reachable holds the object any more. */
export async function isCollected(ref: WeakRef<object>): Promise<boolean> {
  for (let i = 0; i < 5; i++) {
    // A weak reference holds its object until the turn that made it ends;
    // the timers module's own turn, which a test's fake clock leaves alone.
    await new Promise((resolve) => nextTurn(resolve));
    gc();
    if (ref.deref() === undefined) return true;
  }
  return false;
}
