// A sound player that streams a sound from an address. A player that cannot
// start (bad address, no decoder, autoplay refused) rejects at once; errors
// later in the stream are the element's own and are not reported.
export interface SoundPlayer {
  play(address: string): Promise<void>;
}

let current: HTMLAudioElement | undefined;

export const sound: SoundPlayer = {
  async play(address) {
    current?.pause();
    const audio = new Audio();
    current = audio;
    audio.preload = 'auto';
    audio.src = address;
    await audio.play();
  },
};
