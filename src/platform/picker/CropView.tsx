// The crop view: the picture fitted to the screen with a free crop frame the
// user moves by its inside and resizes by its edges and corners.
import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { dragFrame, initialFrame, MIN_FRAME_SIDE, type FrameHandle, type Rect, type Size } from './crop';
import { mountOverlay } from './overlay';
import { columnLayer, getWindowSize, TAP_SIDE } from '../device';

/**
 * Button labels, shared with the camera view.
 */
export interface PickerTexts {
  cancel: string;
  confirm: string;
}

export const defaultPickerTexts: PickerTexts = { cancel: 'Cancel', confirm: 'OK' };

const HANDLE = 22;
/**
 * Used for the bar's style and for the stage's fallback height, so both stay in step.
 */
const BAR = 64;
/**
 * Room around the picture. Handles reach 11 pixels beyond the frame, so with 16 they are not cut
 * off by the stage even when the frame covers the whole picture.
 */
const MARGIN = 16;

/**
 * The frame's huge shadow darkens everything around it, and the stage's hidden overflow keeps that
 * shade off the bar. Without touchAction 'none' the browser could take a drag for a scroll and
 * cancel the pointer.
 */
const CropViewStyles = {
  layer: { ...columnLayer, zIndex: 2000, background: '#000', display: 'flex', flexDirection: 'column', userSelect: 'none' },
  stage: { position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'none' },
  picture: { position: 'absolute', pointerEvents: 'none', maxWidth: 'none' },
  frame: { position: 'absolute', boxSizing: 'border-box', border: '2px solid #fff', boxShadow: '0 0 0 100vmax rgba(0,0,0,0.55)', cursor: 'move', touchAction: 'none' },
  third: { position: 'absolute', background: 'rgba(255,255,255,0.35)', pointerEvents: 'none' },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE, touchAction: 'none' },
  corner: { position: 'absolute', width: 12, height: 12, background: '#fff' },
  bar: { height: BAR, flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 20px' },
  button: { minWidth: 80, height: TAP_SIDE, padding: '0 16px', border: 'none', borderRadius: TAP_SIDE / 2, fontSize: 16, cursor: 'pointer', background: 'transparent', color: '#fff' },
  confirm: { background: '#7D78FF' },
} satisfies Record<string, CSSProperties>;

const cursors: Record<FrameHandle, string> = {
  move: 'move',
  n: 'ns-resize',
  s: 'ns-resize',
  e: 'ew-resize',
  w: 'ew-resize',
  nw: 'nwse-resize',
  se: 'nwse-resize',
  ne: 'nesw-resize',
  sw: 'nesw-resize',
};

/** Where a handle's touch area sits on a frame w × h (in screen pixels). */
function handleBox(handle: Exclude<FrameHandle, 'move'>, w: number, h: number): CSSProperties {
  // Handles are centred on the frame's edge. For a frame 200 wide, a west handle starts at -11 and
  // an east one at 189; a plain n or s starts at 11 and is 178 wide, filling the gap between the
  // corners.
  const half = HANDLE / 2;
  const x = handle.includes('w') ? -half : handle.includes('e') ? w - half : half;
  const y = handle.includes('n') ? -half : handle.includes('s') ? h - half : half;
  // Compared with the whole name, so that corners such as 'ne' keep their square area.
  const wide = handle === 'n' || handle === 's';
  const tall = handle === 'e' || handle === 'w';
  return {
    left: x,
    top: y,
    width: wide ? Math.max(0, w - HANDLE) : HANDLE,
    height: tall ? Math.max(0, h - HANDLE) : HANDLE,
    cursor: cursors[handle],
  };
}

/**
 * The stage's measured size, taken before the first paint and again on each window resize. Where
 * layout gives no size, it falls back to the window less the button bar, with a height of at least
 * 1.
 */
function useStageSize(ref: React.RefObject<HTMLDivElement | null>): Size {
  const fallback = () => ({ width: getWindowSize().width, height: Math.max(1, (globalThis.innerHeight || 667) - BAR) });
  const [size, setSize] = useState<Size>(fallback);
  useLayoutEffect(() => {
    const measure = () => {
      const r = ref.current?.getBoundingClientRect();
      setSize(r && r.width > 0 && r.height > 0 ? { width: r.width, height: r.height } : fallback());
    };
    measure();
    globalThis.addEventListener?.('resize', measure);
    return () => globalThis.removeEventListener?.('resize', measure);
  }, [ref]);
  return size;
}

export interface CropViewProps {
  url: string;
  /** The picture as shown, in its own pixels; the frame is kept in these. */
  shown: Size;
  texts?: PickerTexts;
  /**
   * Called with the frame in picture pixels on confirm, or with null on cancel.
   */
  onDone(frame: Rect | null): void;
}

export function CropView({ url, shown, texts = defaultPickerTexts, onDone }: CropViewProps) {
  const stageRef = useRef<HTMLDivElement>(null);
  const stage = useStageSize(stageRef);
  // Computed on the first render only; a later change of the shown size does not reset the frame.
  const [frame, setFrame] = useState<Rect>(() => initialFrame(shown));
  // The drag's starting point and the frame as it was then. It is kept in a ref because changing
  // it needs no new render.
  const drag = useRef<{ handle: FrameHandle; x: number; y: number; start: Rect } | null>(null);

  // Screen pixels per picture pixel. A 4000 × 3000 picture on a 400 × 603 stage gives min(368 /
  // 4000, 571 / 3000) = 0.092, so it shows as 368 × 276 at left 16, top 163.5. The tiny lower
  // bound keeps the scale positive on a stage smaller than its margins, as drags divide by it.
  const scale = Math.max(1e-6, Math.min((stage.width - 2 * MARGIN) / shown.width, (stage.height - 2 * MARGIN) / shown.height));
  const left = (stage.width - shown.width * scale) / 2;
  const top = (stage.height - shown.height * scale) / 2;

  const startDrag = (handle: FrameHandle, e: ReactPointerEvent<HTMLDivElement>) => {
    // Handles lie inside the frame, whose own pointer-down would otherwise run next and turn the
    // resize into a move.
    e.stopPropagation();
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { handle, x: e.clientX, y: e.clientY, start: frame };
  };
  const moveDrag = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // Each move is worked out from the frame at the start of the drag, not from the last one, so
    // limits hit on the way leave no drift. At scale 0.092, 46 screen pixels are 500 picture
    // pixels. The minimum side is divided too, so it stays the same size on screen whatever the
    // picture's resolution.
    setFrame(dragFrame(d.start, d.handle, (e.clientX - d.x) / scale, (e.clientY - d.y) / scale, shown, MIN_FRAME_SIDE / scale));
  };
  const endDrag = () => {
    drag.current = null;
  };

  // The frame's size on screen, for placing its handles and the lines at its thirds.
  const fw = frame.width * scale;
  const fh = frame.height * scale;
  // Pointer capture keeps a drag's moves coming to its handle; they bubble up to the stage.
  const handlers = { onPointerMove: moveDrag, onPointerUp: endDrag, onPointerCancel: endDrag };

  return (
    <div style={CropViewStyles.layer} data-testid="crop-view" role="dialog">
      <div ref={stageRef} style={CropViewStyles.stage} {...handlers}>
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ ...CropViewStyles.picture, left, top, width: shown.width * scale, height: shown.height * scale }}
        />
        <div
          data-testid="crop-frame"
          style={{ ...CropViewStyles.frame, left: left + frame.x * scale, top: top + frame.y * scale, width: fw, height: fh }}
          onPointerDown={(e) => startDrag('move', e)}
        >
          {[1, 2].map((k) => (
            <div key={`v${k}`} style={{ ...CropViewStyles.third, left: (fw * k) / 3, top: 0, width: 1, height: '100%' }} />
          ))}
          {[1, 2].map((k) => (
            <div key={`h${k}`} style={{ ...CropViewStyles.third, top: (fh * k) / 3, left: 0, height: 1, width: '100%' }} />
          ))}
          {(['n', 's', 'e', 'w', 'nw', 'ne', 'sw', 'se'] as const).map((h) => (
            <div
              key={h}
              data-handle={h}
              style={{ ...CropViewStyles.handle, ...handleBox(h, fw, fh) }}
              onPointerDown={(e) => startDrag(h, e)}
            >
              {h.length === 2 ? (
                <div style={{ ...CropViewStyles.corner, [h[0] === 'n' ? 'top' : 'bottom']: 3, [h[1] === 'w' ? 'left' : 'right']: 3 }} />
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <div style={CropViewStyles.bar}>
        <button type="button" style={CropViewStyles.button} data-testid="crop-cancel" onClick={() => onDone(null)}>
          {texts.cancel}
        </button>
        <button
          type="button"
          style={{ ...CropViewStyles.button, ...CropViewStyles.confirm }}
          data-testid="crop-confirm"
          onClick={() => onDone(frame)}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/** Shows the crop view over everything; the frame chosen, or null when cancelled. */
export function openCropView(props: Omit<CropViewProps, 'onDone'>): Promise<Rect | null> {
  // Settles only through one of the two buttons; until then the overlay stays up and the caller
  // waits.
  return new Promise((resolve) => {
    const overlay = mountOverlay('crop');
    overlay.render(
      <CropView
        {...props}
        onDone={(frame) => {
          // The overlay is told to close before the caller gets the result.
          overlay.close();
          resolve(frame);
        }}
      />,
    );
  });
}
