// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pickFromAlbum } from './index';

/**
 * Throws rather than returning null, so a picker that opened no input fails here by name. The
 * tests call it straight after pickFromAlbum without awaiting, so the input must already be in the
 * document when that call returns.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file][data-picker=album]');
  if (!input) throw new Error('no chooser open');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An input's own files setter accepts only a FileList, so an own property holding a plain array
  // shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('album', () => {
  it('gives the chosen picture as base64 without a prefix, and removes its input', async () => {
    const picked = pickFromAlbum();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    choose(input, [new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'cat.png', { type: 'image/png' })]);
    expect(await picked).toEqual({ base64: 'iVBORw==', mime: 'image/png', name: 'cat.png' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['the chooser is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', (input: HTMLInputElement) => choose(input, [])],
  ])('gives nothing when %s', async (_what, act) => {
    const picked = pickFromAlbum();
    // The act must come before the await, because the promise settles only once the input hears an
    // event.
    act(chooser());
    expect(await picked).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
