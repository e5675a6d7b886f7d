// One tutorial video: our own player in the Chinese mode, the video
// service's embedded player otherwise.
import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { videoEmbedAddress } from '../../shell/AppConfig';
import { getLanguage } from '../../shell/I18n';
import { TAP, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { EmbeddedPlayer, VideoPlayer, type VideoPlayerHandle } from '../../platform/video';
import { chineseContent } from './tutorials';

/**
 * The toggle and the slider take their touch height from `TAP`; the player fills whatever the 80
 * px control bar leaves.
 */
export const PlayVideoStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#000' },
  player: { flex: 1, minHeight: 0 },
  controls: { height: 80, flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', background: '#111' },
  toggle: { minWidth: TAP + 16, minHeight: TAP, border: 'none', borderRadius: 8, background: colors.primary, color: '#fff', fontSize: 15, cursor: 'pointer' },
  slider: { flex: 1, height: TAP, accentColor: colors.primary },
  embedded: { background: '#fff', flex: 1 },
} satisfies Record<string, CSSProperties>;

/** The address or identifier the tutorial screen encoded; a text that does not decode stays as it is. */
export function decodeVideo(url: unknown): string {
  // A route opened without an address gives the empty string, so the callers below always have a
  // text to pass on.
  if (typeof url !== 'string') return '';
  try {
    // "a%20b" becomes "a b". A stray percent sign, as in "100%", makes `decodeURIComponent` throw,
    // and the text is then used unchanged.
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

export function PlayVideo() {
  // The route may have been opened without parameters, hence the empty object.
  const { url } = (useRoute<RouteProp<ParamListBase>>().params ?? {}) as { url?: string };
  const currentCode = useAppSelector((s) => s.user.currentCode);
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [paused, setPaused] = useState(false);
  const [position, setPosition] = useState(0);
  // Stays 0 until `onLoad` reports the length. Until then the slider runs from 0 to 0. Its value
  // is capped at the duration, so a progress report of 12.3 on a 12.25 second video shows 12.25.
  const [duration, setDuration] = useState(0);
  const player = useRef<VideoPlayerHandle>(null);
  const video = decodeVideo(url);

  useEffect(() => trackPage('PlayVideo'), []);

  // This return has to stay below all the hooks: React needs the same hooks in the same order at
  // each render, and the answer can change with the grade code or the language.
  if (!chineseContent(currentCode, getLanguage())) {
    return (
      <div style={PlayVideoStyles.embedded} key={languageKey}>
        <EmbeddedPlayer address={videoEmbedAddress(video)} height={500} play />
      </div>
    );
  }

  // The position is set at once, because the slider is controlled and would jump back until the
  // next progress report. Moving it while paused also resumes playing.
  const seek = (to: number) => {
    player.current?.seek(to);
    setPosition(to);
    if (paused) setPaused(false);
  };

  return (
    <div style={PlayVideoStyles.root} key={languageKey}>
      <div style={PlayVideoStyles.player}>
        <VideoPlayer
          ref={player}
          source={video}
          paused={paused}
          onLoad={setDuration}
          onProgress={setPosition}
          onEnd={() => {
            // Leaves the video paused at the start, so the button offers to play and the next tap
            // runs it from the beginning.
            setPaused(true);
            player.current?.seek(0);
            setPosition(0);
          }}
        />
      </div>
      <div style={PlayVideoStyles.controls}>
        <button type="button" style={PlayVideoStyles.toggle} onClick={() => setPaused((p) => !p)} data-testid="play-toggle">
          {paused ? '播放' : '暂停'}
        </button>
        <input type="range" aria-label="进度" style={PlayVideoStyles.slider} min={0} max={duration} step={0.01} value={Math.min(position, duration)} onChange={(e) => seek(Number(e.target.value))} data-testid="play-slider" />
      </div>
    </div>
  );
}
