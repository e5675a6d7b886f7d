// The recognised text: on the clipboard at once, corrected in the editor, and
// kept in the scanned-page section the preview prints from.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/core';
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { setString } from '../../platform/clipboard';
import { useKeyboardLift } from '../../platform/keyboard';
import { RichEditor, RichToolbar, actions, type FontLevel, type RichEditorHandle, type ToolbarItem } from '../../platform/richText';
import { NavPrintButton } from '../../printing/NavPrintButton';
import { changeInfo } from '../../printing/textScan';
import { htmlBody, plainText, scanBody, type ScanParams } from './ocr';
import { MIN_LEVEL, nextLevel } from './TextEditor';

export const ScanResultStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F2F2F2', boxSizing: 'border-box' },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', background: colors.card },
  toolbars: { flex: '0 0 auto', background: '#F5F5F5', borderTop: '1px solid #E3E3E3' },
  toolbarLabel: { fontSize: 20, color: colors.text, fontWeight: 500 },
} satisfies Record<string, CSSProperties>;

/** Edits in the first two seconds (the loading of the text among them) are not written. */
export const INITIAL_PHASE_MS = 2000;
/**
 * Must stay shorter than `INITIAL_PHASE_MS`. The text is loaded at 1000 ms and the change it
 * causes is ignored until 2000 ms, which leaves the editor one second to report it.
 */
export const CONTENT_DELAY_MS = 1000;

/**
 * The text takes two paths from the route: straight into the store and the clipboard on mount, and
 * a second later into the editor. From then on the editor's changes feed the store, and the print
 * button only navigates, because the preview reads the text from there.
 */
export function ScanResult() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Opened without params, the screen works with an empty object, and `ocrText` is undefined.
  const params = (useRoute<RouteProp<ParamListBase>>().params ?? {}) as ScanParams;
  const dispatch = useAppDispatch();
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const editorRef = useRef<RichEditorHandle>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  // A ref, so that `onChange` sees the end of the phase at once and no render is needed for it.
  const initial = useRef(true);
  // The current font level outlives renders here; the editor is told of it through `applyLevel`.
  const level = useRef<FontLevel>(MIN_LEVEL);
  const lift = useKeyboardLift(rootRef);
  // Read once, on mount.
  const first = useRef(params.ocrText);

  useEffect(() => {
    const html = htmlBody(first.current);
    // Stored before the editor has loaded, so pressing print within the first seconds already
    // finds the recognised text.
    dispatch(changeInfo(scanBody(html)));
    // The clipboard gets the plain form, without the html made for the editor.
    void setString(plainText(first.current));
    navigation.setOptions({ headerRight: () => <NavPrintButton onPress={() => navigation.navigate('OcrPreview')} /> });
    trackPage('ScanResult');
    // The editor is blurred before the text is put in. The optional calls make this a no-op if its
    // handle isn't there.
    const load = setTimeout(() => {
      editorRef.current?.blurContentEditor();
      editorRef.current?.setContentHTML(html);
    }, CONTENT_DELAY_MS);
    const end = setTimeout(() => {
      initial.current = false;
    }, INITIAL_PHASE_MS);
    // Leaving within two seconds cancels both timers, so nothing is loaded into an editor that is
    // gone.
    return () => {
      clearTimeout(load);
      clearTimeout(end);
    };
  }, [dispatch, navigation]);

  // Runs when the editor is ready, on each focus and after each step, so the chosen level is set
  // again whenever typing may begin.
  const applyLevel = useCallback(() => editorRef.current?.setFontSize(level.current), []);
  const step = useCallback(
    (by: 1 | -1) => {
      // The ref is changed first, because `applyLevel` takes the level from it.
      level.current = nextLevel(level.current, by);
      applyLevel();
    },
    [applyLevel],
  );

  const firstToolbar = useMemo<ToolbarItem[]>(
    () => [actions.keyboard, actions.setBold, actions.setItalic, actions.setUnderline, actions.insertBulletsList, actions.insertOrderedList, actions.setStrikethrough, actions.undo, actions.redo, actions.removeFormat],
    [],
  );
  // Depends on `step`, which keeps its identity, so the toolbar gets the same array on each
  // render.
  const secondToolbar = useMemo<ToolbarItem[]>(
    () => [
      actions.checkboxList,
      actions.blockquote,
      actions.alignLeft,
      actions.alignCenter,
      actions.alignRight,
      actions.code,
      actions.setHR,
      { label: 'T+', name: 'T+', onPress: () => step(1) },
      { label: 'T-', name: 'T-', onPress: () => step(-1) },
    ],
    [step],
  );

  const onCursorPosition = useCallback((y: number) => {
    const scroll = scrollRef.current;
    // Leaves 30 px above the cursor: y = 200 scrolls to 170, and y = 10 gives -20, which the
    // browser treats as 0. The type check covers environments whose elements have no `scrollTo`.
    if (scroll && typeof scroll.scrollTo === 'function') scroll.scrollTo({ top: y - 30, behavior: 'smooth' });
  }, []);

  return (
    <div ref={rootRef} style={{ ...ScanResultStyles.root, paddingBottom: lift }} data-testid="scan-result">
      <div ref={scrollRef} style={ScanResultStyles.scroll}>
        <RichEditor
          ref={editorRef}
          placeholder={t('text.inputContent')}
          initialFocus={false}
          pasteAsPlainText
          editorStyle={{ fontSize: 24, minHeight: 200 }}
          initialHeight={400}
          editorInitializedCallback={applyLevel}
          onFocus={applyLevel}
          onChange={(html) => {
            // After the first phase each change goes to the store in the same form as the text
            // stored on mount, so the preview prints the corrected text without a save step.
            if (!initial.current) dispatch(changeInfo(scanBody(html)));
          }}
          onCursorPosition={onCursorPosition}
        />
      </div>
      <div style={ScanResultStyles.toolbars} key={languageKey}>
        <RichToolbar editor={editorRef} actions={firstToolbar} selectedIconTint="#2095F2" iconSize={24} iconGap={10} labelStyle={ScanResultStyles.toolbarLabel} />
        <RichToolbar editor={editorRef} actions={secondToolbar} selectedIconTint="#2095F2" iconSize={24} iconGap={10} labelStyle={ScanResultStyles.toolbarLabel} />
      </div>
    </div>
  );
}
