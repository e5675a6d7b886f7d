// Video players: our own over the page's video element, and the public video
// service's embedded player in a frame of its own origin.
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';

export interface VideoPlayerHandle {
  /** Seeks to a time in seconds. */
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  source: string;
  paused: boolean;
  /** The video's length in seconds, once it is known. */
  onLoad?(duration: number): void;
  onProgress?(currentTime: number): void;
  onEnd?(): void;
  style?: CSSProperties;
}

export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer({ source, paused, onLoad, onProgress, onEnd, style }, ref) {
  const video = useRef<HTMLVideoElement>(null);
  const events = useRef({ onLoad, onProgress, onEnd });
  useEffect(() => {
    events.current = { onLoad, onProgress, onEnd };
  });

  useImperativeHandle(ref, () => ({
    seek: (seconds) => {
      if (video.current && Number.isFinite(seconds)) video.current.currentTime = Math.max(0, seconds);
    },
  }));

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    if (paused) v.pause();
    // A refused autoplay or a file that does not load leaves the player as it is.
    else void v.play()?.catch(() => undefined);
  }, [paused, source]);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    let probing = false;
    const loaded = () => {
      if (Number.isFinite(v.duration)) return events.current.onLoad?.(v.duration);
      // Some recorded files name no length; reading past the end makes the element find it.
      probing = true;
      v.currentTime = 1e9;
    };
    const durationChange = () => {
      if (!probing || !Number.isFinite(v.duration)) return;
      probing = false;
      v.currentTime = 0;
      events.current.onLoad?.(v.duration);
    };
    const progress = () => !probing && events.current.onProgress?.(v.currentTime);
    const ended = () => !probing && events.current.onEnd?.();
    v.addEventListener('loadedmetadata', loaded);
    v.addEventListener('durationchange', durationChange);
    v.addEventListener('timeupdate', progress);
    v.addEventListener('ended', ended);
    return () => {
      v.removeEventListener('loadedmetadata', loaded);
      v.removeEventListener('durationchange', durationChange);
      v.removeEventListener('timeupdate', progress);
      v.removeEventListener('ended', ended);
      // Playback stops with the screen.
      v.pause();
    };
  }, []);

  return <video ref={video} src={source} playsInline muted={false} preload="auto" style={{ width: '100%', height: '100%', background: '#000', ...style }} data-testid="video-player" />;
});

export interface EmbeddedPlayerProps {
  /** The embed address of the video. */
  address: string;
  height: number;
  play: boolean;
}

/**
 * The video service's player: its own origin in a sandbox without top
 * navigation or pop-ups; it exchanges no message with the app.
 */
export function EmbeddedPlayer({ address, height, play }: EmbeddedPlayerProps) {
  const src = play ? `${address}${address.includes('?') ? '&' : '?'}autoplay=1` : address;
  let own = false;
  try {
    own = new URL(address, location.href).origin === location.origin;
  } catch {
    own = true;
  }
  return (
    <iframe
      title="video"
      src={src}
      // Its own origin's rights only when that is not the app's: a page with script on the app's origin could read the login.
      sandbox={own ? 'allow-scripts allow-presentation' : 'allow-scripts allow-same-origin allow-presentation'}
      allow="autoplay; encrypted-media; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ width: '100%', height, border: 0, background: '#000' }}
      data-testid="embedded-player"
    />
  );
}
