// A to-do sheet: items led by tick circles between the template's top and
// bottom pictures; the input bar adds, changes and removes items, and the
// header's print icon snapshots the sheet.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { captureScreenshot } from '../../printing/captureScreenshot';
import { NavPrintButton } from '../../printing/NavPrintButton';
import { TodoTemplates } from './TodoTemplates';
import { acceptTodoText, emptyInput, finishInput, type TodoInput } from './todoLists';

/**
 * Edits a to-do list that lives in the store, while the text being typed stays in local state
 * together with the index it belongs to. Tapping an item copies it into the input; the done button
 * turns the input into an optional store action and the next input state. The template, found by
 * the route's id, supplies pictures and a text width. Printing captures the sheet's own element,
 * so the input bar stays out of the picture.
 */
export const EditTodoListStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', background: colors.background, minHeight: '100%' },
  scroll: { flex: 1, overflowY: 'auto', paddingBottom: 110 },
  whiteBox: { width: 345, margin: '10px auto 0', background: '#fff', display: 'flex', flexDirection: 'column' },
  edge: { width: 345, display: 'block', objectFit: 'cover' },
  items: { width: 345, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat', display: 'flex', flexDirection: 'column', alignItems: 'center' },
  row: { marginTop: 3, marginLeft: 3, display: 'flex', alignItems: 'center', minHeight: 22, cursor: 'pointer', background: 'transparent', border: 'none', padding: 0, textAlign: 'left', font: 'inherit' },
  circle: { width: 22, height: 22, boxSizing: 'border-box', borderRadius: 11, border: '2px solid #000', alignSelf: 'flex-start', flex: '0 0 auto' },
  text: { marginLeft: 5, color: '#000', fontSize: 22, lineHeight: '26px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minHeight: 22 },
  bar: { position: 'absolute', left: 0, right: 0, height: 100, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, boxShadow: '0 -1px 6px rgba(0,0,0,0.08)' },
  inputBox: { width: 260, height: 70, borderRadius: 10, background: '#F2F2F6', overflow: 'hidden' },
  input: { width: '100%', height: 70, boxSizing: 'border-box', fontSize: 20, color: '#000', border: 'none', background: 'transparent', resize: 'none', padding: '8px 10px', fontFamily: 'inherit' },
  done: { width: 65, height: 60, borderRadius: 10, border: 'none', background: colors.primary, color: '#fff', fontSize: 15, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** How far the on-screen keyboard covers the page, where the browser tells. */
function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    // Without visualViewport the lift stays 0 and the bar sits at the bottom edge.
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    // With an 800 px window, a 500 px visible part and an offset of 20, the lift is 280. The clamp
    // keeps the bar from sinking below the edge when height and offset together exceed the window
    // height.
    const update = () => setLift(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    // Panning the visible part changes offsetTop without a resize, so scroll has to be followed
    // too.
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return lift;
}

export function EditTodoList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // Params are undefined when the route is opened without them, and an unknown id finds no
  // template; the sheet then still works, without pictures.
  const { id } = (useRoute<RouteProp<ParamListBase>>().params ?? {}) as { id?: number };
  const messageList = useAppSelector((s) => s.todoLists.messageList);
  const [input, setInput] = useState<TodoInput>(emptyInput);
  const field = useRef<HTMLTextAreaElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const lift = useKeyboardLift();
  const template = TodoTemplates.find((entry) => entry.id === id);

  useEffect(() => {
    trackPage('EditTodoList');
    navigation.setOptions({
      // The button reads the ref when pressed, not when the header is set, so the effect need not
      // run again as items change: the capture takes the sheet as it is at that moment.
      headerRight: () => <NavPrintButton onPress={() => void captureScreenshot(sheet.current, 'EditTodoList', (params) => navigation.navigate('PrintPreview', params))} />,
    });
  }, [navigation]);

  // The index and the editing flag travel with the text so that finishInput can tell which item is
  // meant; a missing item opens as empty text.
  const changeCurrentText = (index: number) => setInput({ text: messageList[index] ?? '', editing: true, index });
  const done = () => {
    field.current?.blur();
    const { action, next } = finishInput(input);
    // Finishing may yield no action, and then the store is left alone, but the next input state is
    // set in both cases.
    if (action) dispatch(action);
    setInput(next);
  };

  const [top, middle, bottom] = template?.list ?? ['', '', ''];
  // A template without a width, or no template at all, gives 250 - 10 = 240 px.
  const textWidth = (template?.width ?? 250) - 10;
  return (
    <div style={EditTodoListStyles.root} data-testid="todo-editor">
      <div style={EditTodoListStyles.scroll}>
        <div ref={sheet} style={EditTodoListStyles.whiteBox} data-testid="todo-sheet">
          {top ? <img src={top} alt="" style={EditTodoListStyles.edge} /> : null}
          <div style={{ ...EditTodoListStyles.items, backgroundImage: messageList.length && middle ? `url("${middle}")` : undefined, paddingBottom: messageList.length ? 3 : 0 }}>
            {messageList.map((item, index) => (
              <button key={index} type="button" style={EditTodoListStyles.row} data-item={index} onClick={() => changeCurrentText(index)}>
                <span style={EditTodoListStyles.circle} />
                <span style={{ ...EditTodoListStyles.text, width: textWidth }}>{item}</span>
              </button>
            ))}
          </div>
          {bottom ? <img src={bottom} alt="" style={EditTodoListStyles.edge} /> : null}
        </div>
      </div>
      <div style={{ ...EditTodoListStyles.bar, bottom: lift }}>
        <div style={EditTodoListStyles.inputBox}>
          <textarea
            ref={field}
            style={EditTodoListStyles.input}
            placeholder={t('wait.placeholder')}
            aria-label={t('wait.placeholder')}
            value={input.text}
            onChange={(e) => {
              // The value is taken out before the state updater, which may run after this handler
              // has returned.
              const value = e.target.value;
              // The field shows input.text, so what acceptTodoText returns for the old and new
              // value replaces what was typed. The spread keeps the editing flag and index.
              setInput((prev) => ({ ...prev, text: acceptTodoText(prev.text, value) }));
            }}
          />
        </div>
        <button type="button" style={EditTodoListStyles.done} onClick={done} data-testid="todo-done">
          {t('print.finish')}
        </button>
      </div>
    </div>
  );
}
