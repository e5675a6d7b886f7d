// The phone's back key. In the browser it is the browser's back: the stack
// navigator asks these listeners first and steps back only when none took it.
export type BackListener = () => boolean;

const listeners: BackListener[] = [];

export const BackHandler = {
  /** The newest listener is asked first; returning true consumes the press. */
  addEventListener(_event: 'hardwareBackPress', listener: BackListener): { remove(): void } {
    listeners.push(listener);
    return {
      remove() {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  },
  /** One press of the back key; true when a listener consumed it. */
  press(): boolean {
    for (let i = listeners.length - 1; i >= 0; i--) {
      try {
        if (listeners[i]!()) return true;
      } catch (e) {
        console.log('errorinfo', e);
      }
    }
    return false;
  },
};
