// The one loading overlay of the app: show it with a text, and hide it both
// when the work ends and when its fixed timer fires. The timers are never
// cancelled, so an earlier operation's timer may hide a later overlay.
import type { Dispatch } from '@reduxjs/toolkit';
import { changeLoading, setLoadingText } from './runtimeState';

export function showLoading(dispatch: Dispatch, text: string, forceOffMs: number): () => void {
  dispatch(setLoadingText(text));
  dispatch(changeLoading(true));
  const hide = () => {
    dispatch(changeLoading(false));
    dispatch(setLoadingText(''));
  };
  setTimeout(hide, forceOffMs);
  return hide;
}
