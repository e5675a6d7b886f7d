// A sticky note: the user's text, dragged anywhere over the chosen
// background; the header's print icon snapshots the square sheet.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { trackPage } from '../../platform/analytics';
import { captureScreenshot } from '../../printing/captureScreenshot';
import { NavPrintButton } from '../../printing/NavPrintButton';
import { contentSizeChange, dragEnd, dragMove, dragStart, drawnAt, HANDLE, START_TEXT, startPosition, type NotePosition } from './stickyNote';

/**
 * The layer is 200 wide, so its left edge at 50% minus 100px centres it on the sheet. The text
 * field is 300 wide and reaches 100 px past the box on the right. touchAction none keeps the
 * browser from taking a touch as a scroll, which would cancel the drag.
 */
export const StickyNoteEditorStyles = {
  root: { flex: 1, overflow: 'hidden', background: '#fff', minHeight: '100%' },
  sheet: { marginTop: 10, width: '100%', aspectRatio: '1', position: 'relative', overflow: 'hidden', background: '#fff' },
  background: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' },
  layer: { position: 'absolute', top: 0, height: '100%', width: 200, left: 'calc(50% - 100px)', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none' },
  dragBox: { width: 200, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  input: { width: 300, fontSize: 30, color: '#000', textAlign: 'left', padding: 0, margin: 0, border: 'none', outline: 'none', background: 'transparent', resize: 'none', overflow: 'hidden', fontFamily: 'inherit', lineHeight: 1.25, display: 'block' },
  // Keeps its line while empty, so the text does not shift in the snapshot.
  handle: { fontSize: 40, lineHeight: '48px', minHeight: 48, whiteSpace: 'pre', userSelect: 'none', cursor: 'grab' },
} satisfies Record<string, CSSProperties>;

export function StickyNoteEditor() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Opened without params, the note simply has no background picture.
  const { img } = (useRoute<RouteProp<ParamListBase>>().params ?? {}) as { img?: string };
  const [text, setText] = useState(START_TEXT);
  const [dragText, setDragText] = useState(HANDLE);
  const [caretHidden, setCaretHidden] = useState(false);
  const [position, setPosition] = useState<NotePosition>(startPosition);
  // The last measured height of the text field, 0 until the first measurement. Kept in a ref
  // because a change of it alone needs no redraw.
  const reference = useRef(0);
  // The pointer that drags the note and the point where it was pressed; null while nothing is
  // dragged.
  const touch = useRef<{ id: number; x: number; y: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    trackPage('StickyNoteEditor');
    // The button sits in the navigation header, outside this component's own tree. Its handler
    // uses only state setters, so it stays correct although it is set up once and not on every
    // render.
    navigation.setOptions({
      headerRight: () => (
        <NavPrintButton
          onPress={() => {
            // Pressing print takes no picture yet. It only hides caret and handle, and the
            // snapshot waits for the effect that runs after they have been redrawn.
            setCaretHidden(true);
            setDragText('');
          }}
        />
      ),
    });
    input.current?.focus();
  }, [navigation]);

  // The text field grows with its lines; its first height is the reference.
  const fitHeight = (field: HTMLTextAreaElement): number => {
    // Reset first, because scrollHeight is never smaller than the field's current height. Without
    // it the field would grow with new lines but not shrink when they are deleted.
    field.style.height = 'auto';
    const h = field.scrollHeight;
    field.style.height = `${h}px`;
    return h;
  };
  useEffect(() => {
    if (input.current) reference.current = fitHeight(input.current);
  }, []);
  const onText = (field: HTMLTextAreaElement) => {
    setText(field.value);
    const h = fitHeight(field);
    // Must be read before the reference is overwritten, as the shift needs both heights. One line
    // is 30 × 1.25 = 37.5 px, so a second line about doubles the height and the position is
    // corrected for that step. Typing within a line leaves the height, and so the position, alone.
    const before = reference.current;
    reference.current = h;
    if (before !== 0 && h !== before) setPosition((p) => contentSizeChange(p, before, h).position);
  };

  // Once caret and handle are gone, one snapshot; its end brings them back.
  useEffect(() => {
    // Both changes must have arrived: handle empty and caret hidden. This also stops the effect on
    // the first render, and again after the snapshot when both are restored, so it does not loop.
    if (dragText !== '' || !caretHidden) return;
    void captureScreenshot(
      sheet.current,
      'StickyNoteEditor',
      (params) => navigation.navigate('PrintPreview', params),
      () => {
        setCaretHidden(false);
        setDragText(HANDLE);
      },
    );
  }, [dragText, caretHidden, navigation]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The text field places its caret itself; a drag starts anywhere else on the note.
    if (e.target === input.current) return;
    touch.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    // Capture keeps the moves coming when the pointer leaves the layer. The optional call covers
    // environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setPosition((p) => dragStart(p));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    // Moves count only from the pointer recorded at the press. A mouse passing over the note
    // without a press finds null here.
    if (!t || t.id !== e.pointerId) return;
    // The distance is measured from the press and not from the previous move: pressed at x 100,
    // then moved to 130 and 150, it passes 30 and then 50.
    setPosition((p) => dragMove(p, e.clientX - t.x, e.clientY - t.y));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // Also handles a cancelled pointer, so an interrupted drag is closed the same way as a
    // finished one. With no drag running, the comparison with undefined fails and nothing happens.
    if (touch.current?.id !== e.pointerId) return;
    touch.current = null;
    setPosition((p) => dragEnd(p));
  };

  // The position state is turned into the pixel offset to draw, applied as a transform to the
  // whole layer, so text and handle move together.
  const at = drawnAt(position);
  return (
    <div style={StickyNoteEditorStyles.root} data-testid="sticky-editor">
      <div ref={sheet} style={StickyNoteEditorStyles.sheet} data-testid="sticky-sheet">
        {img ? <img src={img} alt="" style={StickyNoteEditorStyles.background} /> : null}
        <div
          style={{ ...StickyNoteEditorStyles.layer, transform: `translate(${at.x}px, ${at.y}px)` }}
          data-testid="sticky-layer"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <div style={StickyNoteEditorStyles.dragBox}>
            <textarea
              ref={input}
              rows={1}
              aria-label="note"
              value={text}
              style={{ ...StickyNoteEditorStyles.input, caretColor: caretHidden ? 'transparent' : undefined }}
              onChange={(e) => onText(e.currentTarget)}
            />
            <div style={StickyNoteEditorStyles.handle} data-testid="sticky-handle">
              {dragText}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
