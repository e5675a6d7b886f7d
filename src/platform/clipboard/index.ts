// The shared clipboard: the async clipboard where the browser offers it.
// A refusal (no permission, no focus, no clipboard) is reported, never thrown.
export async function setString(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const Clipboard = { setString };
