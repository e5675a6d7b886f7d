// The full-screen label and note editor: the board drawn on a canvas exactly
// as it will print, with a box over each item to select, drag and resize it.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import {
  fontString,
  pictureKey,
  type LabelScene,
  type LoadedPicture,
  type PictureLookup,
  type Rect,
  type SceneItem,
  type SceneText,
  type TextAlign,
} from '../labelDocument';
import { Icon, type IconName } from './icons';
import { editorServices, type LabelEditorServices } from './services';
import {
  growToFit,
  moveItem,
  newPictureItem,
  newTextItem,
  resizeItem,
  stepFont,
  stepNoteLength,
  type MeasureMm,
} from './editing';
import type { EditorMode, LabelEditorTexts } from './types';
import { columnLayer, getWindowSize, TAP_SIDE } from '../../device';

export interface LabelEditorViewProps {
  mode: EditorMode;
  language: string;
  /**
   * The opening effect depends on this function's identity, so pass a stable one: a new function
   * on a later render loads again and replaces the scene, edits included.
   */
  load: () => Promise<{ scene: LabelScene; pictures: PictureLookup }>;
  /**
   * Done and Save stay disabled after this resolves; a rejection is logged and enables them again.
   */
  onDone: (scene: LabelScene, pictures: PictureLookup) => Promise<void>;
  onCancel: () => void;
  /** Saves the label as a draft; labels only. */
  onSave?: (scene: LabelScene, pictures: PictureLookup) => Promise<void>;
  texts: LabelEditorTexts;
  /** Shows a short message over the app. */
}

/**
 * A drag in progress. The start point is in client pixels and the starting rect in millimetres;
 * each move is worked out afresh from these, so rounding or limits applied on one move do not add
 * up over the next ones.
 */
interface Drag {
  key: string;
  mode: 'move' | 'resize';
  x0: number;
  y0: number;
  from: Rect;
}

/**
 * Compared with the whole language code passed to the view.
 */
const RTL = new Set(['ar', 'fa']);

/** Measures text on one small canvas, made when first needed; a rough width where no canvas can be had. */
function textMeasure(surfaces: LabelEditorServices['surfaces']): MeasureMm {
  // Kept between calls and shared by all items, which is why the font has to be set before each
  // measurement.
  let ctx: { font: string; measureText(t: string): { width: number } } | undefined;
  return (text, fontMm, item) => {
    try {
      // A failure leaves the context unset, so the next call tries again. The 1 by 1 size does not
      // matter, because measuring text does not depend on the canvas size.
      ctx ??= surfaces(1, 1).context;
    } catch {
      // Ten characters at 3 mm come out as 10 * 3 * 0.6 = 18 mm.
      return text.length * fontMm * 0.6;
    }
    // Measured large, for precision, then scaled back to millimetres.
    ctx.font = fontString(item, fontMm * 10);
    // Undoes the factor of ten in the font size: a run measured as 125 is 12.5 mm wide.
    return ctx.measureText(text).width / 10;
  };
}

/** The editor's room: the app's column, not the whole window. */
function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(getWindowSize);
  useEffect(() => {
    const on = () => setSize(getWindowSize());
    // Where the global object has no event methods, the size simply stays as first read.
    globalThis.addEventListener?.('resize', on);
    return () => globalThis.removeEventListener?.('resize', on);
  }, []);
  return size;
}

/** How far an item's touch box reaches past its drawn box on each side, so a small item is still a full tap target. */
function touchMargin(side: number): number {
  // A side 10 px short of TAP_SIDE gets 5 px on each side; one at or above it gets 0.
  return Math.max(0, (TAP_SIDE - side) / 2);
}

/**
 * Turns an item's transform into CSS for its touch box. s is pixels per millimetre; ex and ey are
 * the margins by which the touch box exceeds the drawn box.
 */
function cssTransform(item: SceneItem, s: number, ex = 0, ey = 0): Pick<CSSProperties, 'transform' | 'transformOrigin'> {
  const tr = item.transform;
  if (!tr) return {};
  // The linear part holds ratios and needs no scaling, while the offset is in millimetres and is
  // multiplied by s. The translate stands before the matrix, so the offset itself is neither
  // turned nor stretched. A centre pivot needs no correction for the margins, because they are
  // equal on opposite sides.
  const [a, b, c, d] = tr.linear;
  return {
    transform: `translate(${tr.offset[0] * s}px, ${tr.offset[1] * s}px) matrix(${a}, ${b}, ${c}, ${d}, 0, 0)`,
    // The touch box is larger than the drawn one: the turn keeps the drawn box's corner.
    transformOrigin: tr.pivot === 'center' ? '50% 50%' : `${ex}px ${ey}px`,
  };
}

/**
 * Without a pressed value the aria-pressed attribute is left out, so plain actions are not
 * announced as toggles. The disabled style is spread last and wins over the pressed one.
 */
function ToolButton(props: {
  icon: IconName;
  label: string;
  action: string;
  onClick: () => void;
  disabled?: boolean;
  pressed?: boolean;
  text?: string;
}): ReactElement {
  return (
    <button
      type="button"
      data-action={props.action}
      aria-label={props.label}
      title={props.label}
      disabled={props.disabled}
      aria-pressed={props.pressed}
      onClick={props.onClick}
      style={{ ...LabelEditorStyles.tool, ...(props.pressed ? LabelEditorStyles.toolOn : {}), ...(props.disabled ? LabelEditorStyles.toolOff : {}) }}
    >
      <Icon name={props.icon} />
      {props.text ? <span style={LabelEditorStyles.toolText}>{props.text}</span> : null}
    </button>
  );
}

/**
 * The scene state holds the document being edited. Edits replace it with a new object, which
 * repaints the canvas and lays out the boxes above it again; both use the same rects and scale, so
 * they stay aligned. Loading, saving and finishing go through the callbacks, and platform work
 * goes through the services.
 */
export function LabelEditorView({ mode, language, load, onDone, onCancel, onSave, texts }: LabelEditorViewProps): ReactElement {
  // This object is a dependency of the paint effect and of the measuring function, so a different
  // object on each render would repaint and rebuild the measure every time.
  const services = editorServices();
  // Null until loading succeeds; the tools that need a scene are disabled until then.
  const [scene, setScene] = useState<LabelScene | null>(null);
  // React calls a function given to useState to get the initial value, so the lookup is wrapped in
  // another function. The starting lookup finds nothing.
  const [basePictures, setBasePictures] = useState<PictureLookup>(() => () => undefined);
  // Pictures added in this session, by picture key; the lookup from loading does not know them.
  const [added, setAdded] = useState<ReadonlyMap<string, LoadedPicture>>(new Map());
  const [selected, setSelected] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref rather than state: pointer moves read it directly, and starting or ending a drag needs
  // no render of its own.
  const drag = useRef<Drag | null>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const textRef = useRef<HTMLTextAreaElement>(null);
  const win = useWindowSize();

  useEffect(() => {
    // Cleared on unmount or when load changes, so a late result cannot overwrite a newer scene. If
    // loading fails, the error is logged and the loading mark stays.
    let live = true;
    load().then(
      (opened) => {
        if (!live) return;
        // Wrapped because a state setter would call a bare function as an updater instead of
        // storing it.
        setBasePictures(() => opened.pictures);
        setScene(opened.scene);
      },
      (e: unknown) => console.log('label editor not opened', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [load]);

  // Session pictures come first, then the loaded ones. The function's identity changes with either
  // source, and that is what repaints the board once a new picture has been decoded.
  const pictures = useCallback<PictureLookup>((p) => added.get(pictureKey(p)) ?? basePictures(p), [added, basePictures]);

  // Board pixels per millimetre: the board fits the screen's width and about half its height.
  const s = scene ? Math.min((win.width - 32) / scene.widthMm, (win.height * 0.5) / scene.heightMm, 40) : 1;
  const dpr = globalThis.devicePixelRatio || 1;

  // Setting a canvas's width or height clears it, so both are set before painting and the whole
  // board is drawn again each time.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !scene) return;
    // The bitmap is sized in device pixels while CSS stretches it over the board. A 50 mm label in
    // a 390 px wide window, with height to spare, has s = 358 / 50 = 7.16; at a pixel ratio of 2
    // the bitmap is 716 px wide and shown at 358. The minimum of 1 avoids an empty canvas.
    canvas.width = Math.max(1, Math.round(scene.widthMm * s * dpr));
    canvas.height = Math.max(1, Math.round(scene.heightMm * s * dpr));
    services.paintBoard(canvas, scene, s * dpr, pictures);
  }, [scene, s, dpr, pictures, services]);

  // Memoised so that the small measuring canvas is reused across renders.
  const measure = useMemo(() => textMeasure(services.surfaces), [services]);

  // Looked up from the scene on each render, so it reflects the latest edit and is undefined when
  // nothing is selected or the key is gone.
  const item = scene?.items.find((i) => i.key === selected);
  const textItem = item?.kind === 'text' ? item : undefined;

  // Works on the newest scene through the updater form, so quick successive moves build on each
  // other. Items with other keys keep their identity, and an unknown key changes nothing.
  const update = useCallback((key: string, change: (item: SceneItem) => SceneItem) => {
    setScene((sc) => (sc ? { ...sc, items: sc.items.map((i) => (i.key === key ? change(i) : i)) } : sc));
  }, []);

  // Text, size, weight and alignment edits all pass through here, so growToFit runs after each
  // change. The kind is checked again because the updater receives the item as it is when the
  // update is applied.
  const updateText = (change: (item: SceneText) => SceneText) => {
    if (!textItem) return;
    update(textItem.key, (i) => (i.kind === 'text' ? growToFit(change(i), measure) : i));
  };

  const addText = () => {
    if (!scene) return;
    const created = newTextItem(scene, services.now());
    setScene({ ...scene, items: [...scene.items, created] });
    setSelected(created.key);
    // The textarea is rendered only while a text item is selected, so it may not exist yet at this
    // point. Focusing waits for a microtask and does nothing if the field is still absent.
    queueMicrotask(() => textRef.current?.focus());
  };

  // Gives addPicture the current scene after its awaits; the scene captured when it started may be
  // out of date by then.
  const sceneRef = useRef(scene);
  useLayoutEffect(() => {
    sceneRef.current = scene;
  }, [scene]);

  // Picks, prepares, then stores and decodes a picture, and only then touches the scene. Stopping
  // at the pick or the preparation leaves the label unchanged, and so does an error in any of
  // these steps, which is logged.
  const addPicture = async () => {
    if (!scene) return;
    try {
      const picked = await services.pickPicture();
      if (!picked) return;
      const prepared = await services.preparePicture(picked);
      if (!prepared) return;
      // Storing and decoding do not depend on each other and run together. If either rejects, no
      // item is added.
      const [path, loaded] = await Promise.all([services.storePicture(prepared), services.decodePicture(prepared)]);
      // Edits made while the picker was open are in this scene, so the new item is created against
      // them.
      const now = sceneRef.current;
      if (!now) return;
      const created = newPictureItem(now, services.now(), path, prepared.width, prepared.height);
      // A new Map, since changing the old one in place would not trigger a render. When decoding
      // gives nothing the item is still added, and its box shows the striped background as long as
      // the lookup finds no picture.
      if (loaded) setAdded((m) => new Map(m).set(pictureKey(created.picture), loaded));
      // Appends to the newest scene instead of writing back the one read above, so no edit in
      // between is lost.
      setScene((sc) => (sc ? { ...sc, items: [...sc.items, created] } : sc));
      setSelected(created.key);
    } catch (e) {
      console.log('label picture not added', e instanceof Error ? e.message : String(e));
    }
  };

  // Serves both the toolbar button and the Delete and Backspace keys. The selection is cleared
  // too, so it does not keep the key of a removed item.
  const remove = () => {
    if (!selected) return;
    setScene((sc) => (sc ? { ...sc, items: sc.items.filter((i) => i.key !== selected) } : sc));
    setSelected(null);
  };

  const done = async () => {
    // The busy flag is shared with save, so finishing and saving cannot overlap once the flag has
    // rendered.
    if (!scene || busy) return;
    setBusy(true);
    try {
      await onDone(scene, pictures);
    } catch (e) {
      console.log('label not finished', e instanceof Error ? e.message : String(e));
      // Reset on failure only: after success the buttons stay disabled, so a second press cannot
      // finish the label twice.
      setBusy(false);
    }
  };

  const save = async () => {
    if (!scene || busy || !onSave) return;
    setBusy(true);
    try {
      // The Label tab says "saved" once the server has the draft.
      await onSave(scene, pictures);
    } catch (e) {
      console.log('label not saved', e instanceof Error ? e.message : String(e));
    }
    // Reset after success and failure alike, because editing goes on after a save.
    setBusy(false);
  };

  const startDrag = (e: ReactPointerEvent, it: SceneItem, kind: Drag['mode']) => {
    // Without this the event would bubble to the stage, which clears the selection. The resize
    // handle sits inside the item's box, so its press would also reach the item and turn the
    // resize into a move.
    e.stopPropagation();
    e.preventDefault();
    setSelected(it.key);
    drag.current = { key: it.key, mode: kind, x0: e.clientX, y0: e.clientY, from: it.rect };
    // With the pointer captured, moves keep arriving at this element after the finger leaves it,
    // and bubble from there to the board's move handler. Otherwise a drag would stall at the
    // board's edge.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };

  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || !scene) return;
    // Pixels back to millimetres: 71.6 px at s = 7.16 is 10 mm.
    const dx = (e.clientX - d.x0) / s;
    const dy = (e.clientY - d.y0) / s;
    // Passes the starting rect and the total distance, not the step since the last event. The item
    // may have changed meanwhile, but its position or size is still worked out from where the drag
    // began.
    update(d.key, (i) => (d.mode === 'move' ? moveItem(i, d.from, dx, dy, scene) : resizeItem(i, d.from, dx, dy)));
  };

  // Also runs when the pointer is cancelled; a drag left in place would make the item follow the
  // next pointer move over the board.
  const endDrag = () => {
    drag.current = null;
  };

  // Has no dependency list on purpose of freshness: the listener is replaced after each render, so
  // it sees the current selection and remove function. Attached just once, it would keep the first
  // render's empty selection.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const target = e.target as HTMLElement | null;
      // Inside a text field these keys edit the text, so they must not delete the item or drop the
      // selection.
      if (target && (target.tagName === 'TEXTAREA' || target.tagName === 'INPUT')) return;
      if ((e.key === 'Delete' || e.key === 'Backspace') && selected) {
        e.preventDefault();
        remove();
      } else if (e.key === 'Escape') setSelected(null);
    };
    globalThis.addEventListener?.('keydown', onKey);
    return () => globalThis.removeEventListener?.('keydown', onKey);
  });

  // With no text item selected the comparison is false and the button shows as not pressed. The
  // click changes alignment through updateText like the other text edits.
  const alignButton = (align: TextAlign, icon: IconName) => (
    <ToolButton
      icon={icon}
      label={align}
      action={`align-${align}`}
      pressed={textItem?.align === align}
      onClick={() => updateText((i) => ({ ...i, align }))}
    />
  );

  return (
    <div role="dialog" aria-modal="true" lang={language} dir={RTL.has(language) ? 'rtl' : 'ltr'} data-label-editor-mode={mode} style={LabelEditorStyles.screen}>
      <div style={LabelEditorStyles.header}>
        <ToolButton icon="close" label={texts.cancel} action="cancel" onClick={onCancel} />
        <div style={LabelEditorStyles.row}>
          {mode === 'label' && onSave ? (
            <ToolButton icon="save" label={texts.save} action="save" onClick={() => void save()} disabled={!scene || busy} />
          ) : null}
          <ToolButton icon="check" label={texts.done} text={texts.done} action="done" onClick={() => void done()} disabled={!scene || busy} />
        </div>
      </div>

      <div style={LabelEditorStyles.stage} onPointerDown={() => setSelected(null)}>
        {scene ? (
          <div
            data-board=""
            data-size={`${scene.widthMm}x${scene.heightMm}`}
            style={{ ...LabelEditorStyles.board, width: scene.widthMm * s, height: scene.heightMm * s }}
            onPointerMove={onMove}
            onPointerUp={endDrag}
            onPointerCancel={endDrag}
          >
            <canvas ref={canvasRef} style={{ width: '100%', height: '100%', display: 'block' }} />
            {scene.items.map((it) => {
              // These items get no box, so they cannot be selected, moved or deleted here, but
              // they stay in the scene that is painted and handed to the callbacks.
              if (it.kind === 'other') return null;
              const w = it.rect.w * s;
              const h = it.rect.h * s;
              // The outer box grows by the margin on both sides and starts that much earlier, and
              // the inner box is inset by the same amount. The dashed outline therefore matches
              // the drawn item however small it is, while touches register over the larger area.
              const ex = touchMargin(w);
              const ey = touchMargin(h);
              return (
                <div
                  key={it.key}
                  data-item={it.key}
                  data-kind={it.kind}
                  role="button"
                  aria-label={it.kind === 'text' ? it.text || texts.inputContent : texts.album}
                  aria-pressed={it.key === selected}
                  onPointerDown={(e) => startDrag(e, it, 'move')}
                  style={{
                    ...LabelEditorStyles.item,
                    left: it.rect.x * s - ex,
                    top: it.rect.y * s - ey,
                    width: w + 2 * ex,
                    height: h + 2 * ey,
                    ...cssTransform(it, s, ex, ey),
                  }}
                >
                  <div
                    style={{
                      ...LabelEditorStyles.itemBox,
                      inset: `${ey}px ${ex}px`,
                      ...(it.key === selected ? LabelEditorStyles.itemSelected : {}),
                      ...(it.kind === 'image' && !pictures(it.picture) ? LabelEditorStyles.itemMissing : {}),
                    }}
                  >
                    {it.kind === 'text' && it.text === '' ? <span style={LabelEditorStyles.placeholder}>{texts.inputContent}</span> : null}
                    {it.key === selected ? (
                      <div data-handle="resize" onPointerDown={(e) => startDrag(e, it, 'resize')} style={LabelEditorStyles.handle}>
                        <span style={LabelEditorStyles.handleDot}>
                          <Icon name="resize" size={14} />
                        </span>
                      </div>
                    ) : null}
                  </div>
                </div>
              );
            })}
          </div>
        ) : (
          <div style={LabelEditorStyles.loading} aria-busy="true" />
        )}
      </div>

      {textItem ? (
        <div style={LabelEditorStyles.inspector} data-inspector="text">
          <textarea
            ref={textRef}
            aria-label={texts.inputContent}
            placeholder={texts.inputContent}
            value={textItem.text}
            rows={2}
            onChange={(e) => {
              // Read before the update, because the change function runs inside a state updater,
              // when the field may no longer hold this value.
              const text = e.target.value;
              updateText((i) => ({ ...i, text }));
            }}
            style={LabelEditorStyles.textarea}
          />
          <div style={LabelEditorStyles.row}>
            <span style={LabelEditorStyles.rowLabel}>{texts.fontSize}</span>
            <ToolButton icon="minus" label="-" action="font-smaller" onClick={() => updateText((i) => ({ ...i, fontMm: stepFont(i.fontMm, -1) }))} />
            <output data-value="font-size" style={LabelEditorStyles.value}>
              {Math.round(textItem.fontMm * 8)}
            </output>
            <ToolButton icon="plus" label="+" action="font-bigger" onClick={() => updateText((i) => ({ ...i, fontMm: stepFont(i.fontMm, 1) }))} />
            <ToolButton icon="bold" label="B" action="bold" pressed={textItem.bold} onClick={() => updateText((i) => ({ ...i, bold: !i.bold }))} />
            {alignButton('left', 'alignLeft')}
            {alignButton('center', 'alignCenter')}
            {alignButton('right', 'alignRight')}
          </div>
        </div>
      ) : null}

      <div style={LabelEditorStyles.toolbar}>
        <ToolButton icon="text" label={texts.add} action="add-text" onClick={addText} disabled={!scene} />
        <ToolButton icon="picture" label={texts.album} action="add-picture" onClick={() => void addPicture()} disabled={!scene} />
        <ToolButton icon="trash" label={texts.delete} action="delete" onClick={remove} disabled={!item} />
        {mode === 'note' && scene ? (
          <div style={LabelEditorStyles.row}>
            <span style={LabelEditorStyles.rowLabel}>{texts.paperLength}</span>
            <ToolButton icon="minus" label="-" action="shorter" onClick={() => setScene({ ...scene, heightMm: stepNoteLength(scene.heightMm, -1) })} />
            <output data-value="length" style={LabelEditorStyles.value}>
              {scene.heightMm}
            </output>
            <ToolButton icon="plus" label="+" action="longer" onClick={() => setScene({ ...scene, heightMm: stepNoteLength(scene.heightMm, 1) })} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Entries are merged by spreading, so later ones override earlier ones: the selected outline
 * replaces the dashed one. Outlines are used because, unlike borders, they take no layout space,
 * so selecting an item does not shift its content or handle. Disabling touch actions on the board,
 * items and handle keeps the browser from turning a drag into scrolling or zooming, which would
 * cancel the pointer.
 */
export const LabelEditorStyles = {
  screen: {
    ...columnLayer,
    zIndex: 1000,
    display: 'flex',
    flexDirection: 'column',
    background: '#eef0f3',
    color: '#1d1d1f',
    fontFamily: 'system-ui, sans-serif',
    touchAction: 'none',
    userSelect: 'none',
  },
  header: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '8px 12px', background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,.12)' },
  stage: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', padding: 16 },
  board: { position: 'relative', background: '#fff', boxShadow: '0 2px 10px rgba(0,0,0,.18)', touchAction: 'none' },
  item: { position: 'absolute', boxSizing: 'border-box', cursor: 'move', touchAction: 'none' },
  itemBox: { position: 'absolute', boxSizing: 'border-box', outline: '1px dashed rgba(0,122,255,.35)' },
  itemSelected: { outline: '2px solid #007aff' },
  itemMissing: { background: 'repeating-linear-gradient(45deg, #f2f2f2 0 6px, #e4e4e4 6px 12px)' },
  placeholder: { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9a9aa0', fontSize: 12, overflow: 'hidden', whiteSpace: 'nowrap' },
  // A full tap target around the drawn dot, centred on the corner.
  handle: {
    position: 'absolute',
    right: -TAP_SIDE / 2,
    bottom: -TAP_SIDE / 2,
    width: TAP_SIDE,
    height: TAP_SIDE,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'nwse-resize',
    touchAction: 'none',
  },
  handleDot: { width: 24, height: 24, borderRadius: 12, background: '#007aff', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  loading: { width: 40, height: 40, borderRadius: 20, border: '3px solid #c7c7cc', borderTopColor: '#007aff' },
  inspector: { background: '#fff', padding: '8px 12px', display: 'flex', flexDirection: 'column', gap: 6, borderTop: '1px solid #ddd', userSelect: 'text' },
  textarea: { width: '100%', boxSizing: 'border-box', fontSize: 16, padding: 6, borderRadius: 6, border: '1px solid #c7c7cc', resize: 'none' },
  row: { display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  rowLabel: { fontSize: 13, color: '#555', marginInlineEnd: 4 },
  value: { minWidth: 28, textAlign: 'center', fontVariantNumeric: 'tabular-nums' },
  toolbar: { display: 'flex', alignItems: 'center', justifyContent: 'space-around', gap: 8, padding: '10px 12px calc(10px + env(safe-area-inset-bottom, 0px))', background: '#fff', borderTop: '1px solid #ddd', flexWrap: 'wrap' },
  tool: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    minWidth: TAP_SIDE,
    height: TAP_SIDE,
    padding: '0 8px',
    border: 'none',
    borderRadius: 8,
    background: 'transparent',
    color: '#1d1d1f',
    cursor: 'pointer',
    justifyContent: 'center',
  },
  toolOn: { background: '#dbe9ff', color: '#007aff' },
  toolOff: { opacity: 0.35, cursor: 'default' },
  toolText: { fontSize: 15, fontWeight: 600 },
} satisfies Record<string, CSSProperties>;
