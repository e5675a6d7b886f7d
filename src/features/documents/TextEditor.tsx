// Typing and formatting a text, storing it as a draft and printing it as a
// rendered page.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/core';
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { colors } from '../../shell/ui/styles';
import { showAlert } from '../../platform/alert';
import { trackPage } from '../../platform/analytics';
import { useKeyboardLift } from '../../platform/keyboard';
import { RichEditor, RichToolbar, actions, type FontLevel, type RichEditorHandle, type ToolbarItem } from '../../platform/richText';
import { capture } from '../../printing/HtmlCapture';
import { NavPrintButton } from '../../printing/NavPrintButton';
import { addTextDraft, makeTextDraft } from './drafts';
import { renderedPageParams, textPrintPage } from './textPage';
import text_drafts from '../../../assets/images/text_drafts.svg';

/**
 * The minHeight of 0 on the root and the scroll area lets the text shrink and scroll while the
 * toolbars keep their full height. The keyboard lift is added as bottom padding on the root, and
 * border-box sizing counts that padding within the root's own size.
 */
export const TextEditorStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F2F2F2', boxSizing: 'border-box' },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' },
  editor: { minHeight: 300, background: colors.card },
  toolbars: { flex: '0 0 auto', background: '#F5F5F5', borderTop: '1px solid #E3E3E3' },
  toolbarLabel: { fontSize: 20, color: colors.text, fontWeight: 500 },
  headerGroup: { minWidth: 130, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' },
  storeText: { minWidth: 44, height: 44, padding: '0 6px', border: 'none', background: 'transparent', fontSize: 15, color: colors.text, cursor: 'pointer' },
  headerIcon: { width: 44, height: 44, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * Also the level a newly opened editor starts with.
 */
export const MIN_LEVEL = 3;
export const MAX_LEVEL = 7;

/** The level after a "T+" (+1) or "T-" (-1), kept within 3 to 7. */
export function nextLevel(level: number, step: 1 | -1): FontLevel {
  // From 7, a step of +1 gives 8 and is cut back to 7; from 3, a step of -1 gives 2 and is raised
  // to 3. The cast relies on both limits being valid font levels, so changing a limit means
  // checking FontLevel too.
  return Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, level + step)) as FontLevel;
}

/**
 * The index is a position in the stored drafts. The screen can also be opened without parameters,
 * which starts an empty text.
 */
type EditorParams = { index?: number } | undefined;

/**
 * The text and the font level live in refs, so typing and level taps don't redraw the screen.
 * Content enters the editor through its handle and comes back through onChange, which makes the
 * ref the one source for storing and printing.
 */
export function TextEditor() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ParamListBase>>();
  const params = route.params as EditorParams;
  const dispatch = useAppDispatch();
  // The store is read directly when a draft is due to load, instead of through a selector, so
  // adding a draft neither redraws this screen nor starts another load.
  const store = useStore<RootState>();
  const languageKey = useAppSelector((s) => s.user.languageKey);

  const editorRef = useRef<RichEditorHandle>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const editorBoxRef = useRef<HTMLDivElement>(null);
  // What storing and printing use: empty until the editor reports a change or a draft loads.
  const working = useRef('');
  const level = useRef<FontLevel>(MIN_LEVEL);
  const mounted = useRef(true);
  const lift = useKeyboardLift(rootRef);

  useEffect(() => {
    // Set again here and not just in the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect once more in development. Without this line the flag would stay
    // false and print would never open the preview.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Called when the editor is ready, when it gains focus and after a level tap. It reads the ref
  // at that moment, so the callback can stay the same for the life of the screen; before the
  // handle exists it does nothing.
  const applyLevel = useCallback(() => editorRef.current?.setFontSize(level.current), []);

  // The store button keeps the focus in the text, so typing carries on after the alert.
  const storeText = useCallback(() => {
    // Storing appends in all cases, even for a text that was loaded from a draft, which stays as
    // it was. An empty text is stored as well.
    dispatch(addTextDraft(makeTextDraft(working.current)));
    showAlert(t('print.tips'), t('common.storeSuccess'), [{ text: 'OK' }]);
  }, [dispatch]);

  const print = useCallback(async () => {
    // The page is built from the text as it stands at the tap, so edits made while the capture
    // runs are not part of this print.
    const result = await capture(textPrintPage(working.current));
    // Left before the picture came: nothing to open over.
    if (!mounted.current) return;
    // An empty picture is passed on like any other, so a capture that yields none still leads to
    // the preview.
    navigation.navigate('PrintPreview', renderedPageParams(result.base64Img));
  }, [navigation]);

  useEffect(() => trackPage('TextEditor'), []);

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <div style={TextEditorStyles.headerGroup}>
          <button type="button" style={TextEditorStyles.storeText} onMouseDown={(e) => e.preventDefault()} onClick={storeText} data-testid="store-text">
            {t('textPrint.store')}
          </button>
          <button type="button" style={TextEditorStyles.headerIcon} aria-label={t('textPrint.draftTitle')} onClick={() => navigation.navigate('TextDrafts')} data-testid="open-drafts">
            <img src={text_drafts} alt="" width={20} height={20} />
          </button>
          <NavPrintButton onPress={() => void print()} />
        </div>
      ),
    });
  }, [navigation, storeText, print, languageKey]);

  // Each parameter record loads its draft once, 300 ms after it arrives.
  useEffect(() => {
    const index = params?.index;
    // Opening without an index, or with a fraction or a negative number, sets no timer and leaves
    // the text alone.
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return;
    const timer = setTimeout(() => {
      const draft = store.getState().drafts.textDrafts[index];
      // The list is looked up when the timer fires. A position past its end leaves both the editor
      // and the working text unchanged.
      if (!draft) return;
      editorRef.current?.setContentHTML(draft.content);
      // Set by hand, so that storing or printing straight after a load uses the draft without
      // waiting for the editor to report a change.
      working.current = draft.content;
    }, 300);
    // A newer record or leaving the screen cancels a pending load. The effect depends on the whole
    // params object and not on the index, so choosing the same draft again arrives as a new record
    // and loads it again.
    return () => clearTimeout(timer);
  }, [params, store]);

  // The ref changes first, since applyLevel reads it. At a limit the unchanged level is still
  // applied: "T+" at 7 sends 7 once more.
  const step = useCallback(
    (by: 1 | -1) => {
      level.current = nextLevel(level.current, by);
      applyLevel();
    },
    [applyLevel],
  );

  const firstToolbar = useMemo<ToolbarItem[]>(() => [actions.setBold, actions.setItalic, actions.setUnderline, actions.setStrikethrough, actions.removeFormat], []);
  const secondToolbar = useMemo<ToolbarItem[]>(
    () => [
      actions.checkboxList,
      actions.alignLeft,
      actions.alignCenter,
      actions.alignRight,
      actions.setHR,
      { label: 'T+', name: 'T+', onPress: () => step(1) },
      { label: 'T-', name: 'T-', onPress: () => step(-1) },
    ],
    [step],
  );

  const onCursorPosition = useCallback((y: number) => {
    const scroll = scrollRef.current;
    if (!scroll) return;
    // The reported y counts from the top of the editor, so the offset of its box is added to get a
    // position in the scroll area. A cursor at 200 in a box at offset 0 scrolls to 170, leaving 30
    // visible above it. Near the top the result can be negative, which scrollTo treats as 0.
    const top = y + (editorBoxRef.current?.offsetTop ?? 0) - 30;
    if (typeof scroll.scrollTo === 'function') scroll.scrollTo({ top, behavior: 'smooth' });
  }, []);

  // The language key sits on the toolbars and not on the root. A language change rebuilds the
  // toolbars, while the editor and the text typed into it stay in place.
  return (
    <div ref={rootRef} style={{ ...TextEditorStyles.root, paddingBottom: lift }} data-testid="text-editor">
      <div ref={scrollRef} style={TextEditorStyles.scroll} data-testid="text-editor-scroll">
        <div ref={editorBoxRef} style={TextEditorStyles.editor}>
          <RichEditor
            ref={editorRef}
            placeholder={t('text.inputContent')}
            initialFocus={false}
            pasteAsPlainText
            editorStyle={{ fontSize: 24, minHeight: 200 }}
            initialHeight={400}
            returnKeyType="done"
            editorInitializedCallback={applyLevel}
            onFocus={applyLevel}
            onChange={(html) => {
              working.current = html;
            }}
            onCursorPosition={onCursorPosition}
          />
        </div>
      </div>
      <div style={TextEditorStyles.toolbars} key={languageKey}>
        <RichToolbar editor={editorRef} actions={firstToolbar} selectedIconTint="#2095F2" iconSize={24} iconGap={10} labelStyle={TextEditorStyles.toolbarLabel} />
        <RichToolbar editor={editorRef} actions={secondToolbar} selectedIconTint="#2095F2" iconSize={24} iconGap={10} labelStyle={TextEditorStyles.toolbarLabel} />
      </div>
    </div>
  );
}
