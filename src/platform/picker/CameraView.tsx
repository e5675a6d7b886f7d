// The live camera view: the picture fills the screen, a round shutter below.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { PickerTexts } from './CropView';
import { columnLayer, TAP_SIDE } from '../device';

const CameraViewStyles = {
  layer: { ...columnLayer, zIndex: 2000, background: '#000', display: 'flex', flexDirection: 'column' },
  video: { flex: 1, minHeight: 0, width: '100%', objectFit: 'contain', background: '#000' },
  bar: { height: 110, flex: '0 0 auto', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  shutter: { width: 68, height: 68, borderRadius: 34, border: '5px solid #fff', background: '#fff', boxShadow: 'inset 0 0 0 3px #000', cursor: 'pointer' },
  cancel: { position: 'absolute', left: 12, top: '50%', transform: 'translateY(-50%)', minWidth: TAP_SIDE, minHeight: TAP_SIDE, padding: '0 8px', border: 'none', background: 'transparent', color: '#fff', fontSize: 16, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * The stream belongs to the caller: the view plays it but does not stop its tracks, neither on
 * cancel nor after a shot.
 */
export interface CameraViewProps {
  stream: MediaStream;
  texts: PickerTexts & { shutter?: string };
  /**
   * JPEG quality from 0 to 1; 0.92 when left out.
   */
  quality?: number;
  /**
   * Gets null on cancel, and also when no 2D context is to be had or the frame cannot be encoded.
   */
  onDone(photo: Blob | null): void;
}

export function CameraView({ stream, texts, quality, onDone }: CameraViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // A stream is handed over as a property of the element, so it is set through the ref once the
    // video is mounted, and again when the stream changes.
    video.srcObject = stream;
    // The optional calls allow for a play that is missing or returns no promise. A refused start
    // is only logged and the view stays open.
    video.play?.()?.catch((e: unknown) => console.log('errorinfo', e));
  }, [stream]);

  const shoot = () => {
    const video = videoRef.current;
    // The video's size is 0 until its first data arrives; a tap before that is ignored, and the
    // user can tap again.
    if (!video || !video.videoWidth || !video.videoHeight) return;
    const canvas = document.createElement('canvas');
    // The photo takes the camera's own resolution, not the size at which the video is shown.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) return onDone(null);
    ctx.drawImage(video, 0, 0);
    // The frame comes upright from the camera, so the photo carries no EXIF turn.
    canvas.toBlob((blob) => onDone(blob), 'image/jpeg', quality ?? 0.92);
  };

  return (
    <div style={CameraViewStyles.layer} data-testid="camera-view" role="dialog">
      <video ref={videoRef} style={CameraViewStyles.video} autoPlay playsInline muted />
      <div style={CameraViewStyles.bar}>
        <button type="button" style={CameraViewStyles.cancel} onClick={() => onDone(null)}>
          {texts.cancel}
        </button>
        <button type="button" style={CameraViewStyles.shutter} aria-label={texts.shutter ?? 'shutter'} data-testid="camera-shutter" onClick={shoot} />
      </div>
    </div>
  );
}
