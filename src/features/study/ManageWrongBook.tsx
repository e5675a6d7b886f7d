// Which books of the grade the books home shows, and a new book. The
// screen's grade starts as the stored one; the create sheet's grade chips
// change it for every later request of this screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../../app/AppStore';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { Toast } from '../../shell/toast';
import { PrimaryButton, Sheet, TAP, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { StudyChip, StudyChipStyles } from './StudyChip';
import { TitleBar, WrongBookPartStyles } from './wrongBookParts';
import { logFailure, manageListsOf, tagListsOf, wrongBookApi, type TagId, type WrongBookTag } from './wrongBookApi';
import black_plus from '../../../assets/images/black_plus.svg';
import wrong_book_minus from '../../../assets/images/wrong_book_minus.svg';
import wrong_book_plus from '../../../assets/images/wrong_book_plus.svg';

/**
 * Counted in UTF-16 units, as both slice and the input's maxLength do. The field and limitName
 * share the constant so that the two limits cannot drift apart.
 */
export const BOOK_NAME_MAX = 11;

/**
 * The tile is positioned so that its badge can sit in the top right corner. The icon may not
 * shrink, and its fixed 27 by 27 box is also used for an empty span, which keeps the names aligned
 * for books without a tagUrl.
 */
export const ManageWrongBookStyles = {
  root: { position: 'relative', flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', background: colors.background },
  body: { flex: 1, overflowY: 'auto', padding: `0 ${horizontalScale(12)}px ${verticalScale(20)}px` },
  section: { fontSize: 15, fontWeight: 700, color: colors.text, margin: `${verticalScale(16)}px 0 ${verticalScale(10)}px` },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: horizontalScale(10) },
  tile: { position: 'relative', minHeight: Math.max(TAP, horizontalScale(70)), display: 'flex', alignItems: 'center', gap: horizontalScale(10), padding: `0 ${horizontalScale(14)}px`, background: '#fff', border: 'none', borderRadius: 10, cursor: 'pointer', textAlign: 'left', boxSizing: 'border-box' },
  badge: { position: 'absolute', top: 4, right: 4, width: 18, height: 18 },
  icon: { width: 27, height: 27, flex: '0 0 auto' },
  name: { fontSize: 15, fontWeight: 700, color: colors.text, overflowWrap: 'anywhere', paddingRight: 14 },
  count: { fontSize: 12, color: colors.secondaryText, marginTop: 4 },
  label: { fontSize: 14, fontWeight: 600, color: colors.text, margin: `${verticalScale(10)}px 0 ${verticalScale(6)}px` },
  input: { width: '100%', minHeight: TAP, boxSizing: 'border-box', border: `1px solid ${colors.line}`, borderRadius: 8, padding: '0 12px', fontSize: 15 },
  confirm: { marginTop: verticalScale(16) },
} satisfies Record<string, CSSProperties>;

/** Cuts a typed name to its first 11 text units, as the field's limit does. */
export const limitName = (name: string) => name.slice(0, BOOK_NAME_MAX);

/**
 * The screen keeps no local guess of which books are shown. Each change goes to the server first,
 * and the two lists are then read again.
 */
export function ManageWrongBook() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  // The value is not used; the subscription makes the screen render again when the language key
  // changes.
  useAppSelector((s) => s.user.languageKey);
  // The initialiser runs once, at mount. Later changes of the stored grade are not followed, and a
  // grade picked here is not written back to the store.
  const [grade, setGrade] = useState<{ name: string; id: TagId }>(() => ({ name: store.getState().toviraData.grade, id: store.getState().toviraData.gradeId }));
  // Requests take the grade from this ref, because a reply handler still holds the closure of an
  // older render. If a grade is picked while an enable request is under way, the reload after it
  // uses the new id.
  const gradeRef = useRef(grade);
  const [grades, setGrades] = useState<WrongBookTag[]>([]);
  // Filled from validTags. Tapping one of these books asks the server to hide it.
  const [shown, setShown] = useState<WrongBookTag[]>([]);
  // Filled from invalidTags. Tapping one of these asks the server to show it.
  const [hidden, setHidden] = useState<WrongBookTag[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Passes through limitName on each change, so the stored name stays within 11 units whatever the
  // input hands over.
  const [name, setName] = useState('');

  const token = () => store.getState().user.userInfo.token;

  // Called at mount and after each successful change. It reads the ref and the store when it runs,
  // so even a call from an old closure asks with the current grade and token.
  const loadManageList = () => {
    wrongBookApi
      .getCourseManageList(gradeRef.current.id, token())
      .then((reply) => {
        if (reply.code !== 200) return;
        const lists = manageListsOf(reply.data);
        // The two lists treat a missing value differently: without validTags the shown books stay
        // as they are, while without invalidTags the hidden ones are cleared.
        if (lists.validTags) setShown(lists.validTags);
        setHidden(lists.invalidTags ?? []);
      })
      .catch(logFailure('getCourseManageList'));
  };

  // The tag list only supplies the grade chips of the create sheet. The books come from the second
  // request, so a failure of the first leaves them unaffected.
  useEffect(() => {
    trackPage('ManageWrongBook');
    wrongBookApi
      .getWrongBookTagList(gradeRef.current.id, store.getState().user.userInfo.token)
      .then((reply) => {
        if (reply.code !== 200) return;
        const { grades: list } = tagListsOf(reply.data);
        if (list) setGrades(list);
      })
      .catch(logFailure('getWrongBookTagList'));
    loadManageList();
    // Loaded once; later loads follow the user's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Type 1 shows a book and type 2 hides it. Tapping a shown book with id 7 sends (2, 7); on code
  // 200 the lists are reloaded, and the book moves once the server reports it among the hidden
  // ones.
  const enable = (type: 1 | 2, id: TagId) => {
    wrongBookApi
      .enableWrongBookTag(type, id, token())
      .then((reply) => {
        // Code 5109 is passed over without a log entry and without a reload. Other failing codes
        // are logged, and the lists stay as they are.
        if (reply.code === 200) loadManageList();
        else if (reply.code !== 5109) console.log('enableWrongBookTag', reply.message);
      })
      .catch(logFailure('enableWrongBookTag'));
  };

  // The state marks the chosen chip, the ref serves the requests, and both must change together.
  // Nothing is loaded here: the books on screen stay until the next load, which then uses this
  // grade.
  const pickGrade = (tag: WrongBookTag) => {
    const next = { name: tag.name, id: tag.id };
    // A ref changes at once, while the state shows its new value only in the next render.
    gradeRef.current = next;
    setGrade(next);
  };

  const create = () => {
    // An empty name stops here, before any request, and the sheet stays open behind the message.
    if (!name) {
      Toast.show({ type: 'ToastInfo', props: { msg: '请填写错题本名称' } });
      return;
    }
    wrongBookApi
      .saveWrongBookTag(gradeRef.current.id, name, token())
      .then((reply) => {
        // A reply with any code closes the sheet, but only 200 reloads the lists. If the request
        // itself fails, the sheet stays open with the name still in it.
        setSheetOpen(false);
        if (reply.code === 200) loadManageList();
      })
      .catch(logFailure('saveWrongBookTag'));
  };

  // Keys join the id with the position, so they stay unique even if two books or grades share an
  // id. Grade chips are matched by name, whereas the requests go by id.
  return (
    <div style={ManageWrongBookStyles.root} data-testid="manage-wrong-book">
      <TitleBar
        title="管理错题本"
        onBack={() => navigation.goBack()}
        right={
          <button type="button" style={WrongBookPartStyles.textButton} onClick={() => navigation.goBack()}>
            完成
          </button>
        }
      />
      <div style={ManageWrongBookStyles.body}>
        <div style={ManageWrongBookStyles.section}>首页错题本展示</div>
        <div style={ManageWrongBookStyles.grid} data-testid="shown-books">
          {shown.map((book, i) => (
            <button type="button" key={`${String(book.id)}-${i}`} style={ManageWrongBookStyles.tile} onClick={() => enable(2, book.id)} aria-label={`隐藏 ${book.name}`}>
              <img src={wrong_book_minus} alt="" style={ManageWrongBookStyles.badge} />
              {book.tagUrl ? <img src={book.tagUrl} alt="" style={ManageWrongBookStyles.icon} /> : <span style={ManageWrongBookStyles.icon} />}
              <span>
                <div style={ManageWrongBookStyles.name}>{book.name}</div>
                <div style={ManageWrongBookStyles.count}>{`共${String(book.subjectNum ?? '')}题`}</div>
              </span>
            </button>
          ))}
        </div>
        <div style={ManageWrongBookStyles.section}>添加错题本</div>
        <div style={ManageWrongBookStyles.grid} data-testid="hidden-books">
          {hidden.map((book, i) => (
            <button type="button" key={`${String(book.id)}-${i}`} style={ManageWrongBookStyles.tile} onClick={() => enable(1, book.id)} aria-label={`显示 ${book.name}`}>
              <img src={wrong_book_plus} alt="" style={ManageWrongBookStyles.badge} />
              {book.tagUrl ? <img src={book.tagUrl} alt="" style={ManageWrongBookStyles.icon} /> : <span style={ManageWrongBookStyles.icon} />}
              <span style={ManageWrongBookStyles.name}>{book.name}</span>
            </button>
          ))}
          <button type="button" style={ManageWrongBookStyles.tile} onClick={() => setSheetOpen(true)} data-testid="create-tile">
            <img src={black_plus} alt="" style={ManageWrongBookStyles.icon} />
            <span style={ManageWrongBookStyles.name}>创建错题本</span>
          </button>
        </div>
      </div>
      {sheetOpen && (
        <Sheet title="创建错题本" onClose={() => setSheetOpen(false)} closeLabel="关闭" tint={0.5} testId="create-sheet">
          <div style={ManageWrongBookStyles.label}>名称</div>
          <input style={ManageWrongBookStyles.input} value={name} placeholder="名称" maxLength={BOOK_NAME_MAX} onChange={(e) => setName(limitName(e.target.value))} aria-label="名称" />
          <div style={ManageWrongBookStyles.label}>年级</div>
          <div style={StudyChipStyles.row}>
            {grades.map((g, i) => (
              <StudyChip key={`${String(g.id)}-${i}`} chosen={g.name === grade.name} onPress={() => pickGrade(g)}>
                {g.name}
              </StudyChip>
            ))}
          </div>
          <div style={ManageWrongBookStyles.confirm}>
            <PrimaryButton onClick={create} style={{ width: '100%' }}>确认</PrimaryButton>
          </div>
        </Sheet>
      )}
    </div>
  );
}
