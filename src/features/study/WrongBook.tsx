// The books home of the wrong-question book: the photo banner, the grade and
// manage chips, and the books of the grade, loaded again on every focus.
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../../app/AppStore';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { TAP, colors } from '../../shell/ui';
import { trackClick, trackPage } from '../../platform/analytics';
import { logFailure, tagsOf, wrongBookApi, type WrongBookTag } from './wrongBookApi';
import cuotiben_banner_img from '../../../assets/images/cuotiben_banner_img.svg';
import cuotiben_down_img from '../../../assets/images/cuotiben_down_img.svg';
import cuotiben_manage_img from '../../../assets/images/cuotiben_manage_img.svg';

/**
 * The banner and tiles are sized with horizontalScale in both directions, so they keep their
 * proportions as the window widens. A chip's radius is half of TAP, which gives round ends at its
 * minimum height. The grid has two equal columns and starts its rows at the top, so a few books
 * are not stretched over the free space.
 */
export const WrongBookStyles = {
  root: { flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', background: colors.background, boxSizing: 'border-box', paddingBottom: verticalScale(16) },
  banner: { display: 'block', alignSelf: 'center', width: horizontalScale(351), height: horizontalScale(90), marginTop: verticalScale(12), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', borderRadius: 12 },
  bannerPicture: { width: '100%', height: '100%', display: 'block' },
  titleRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `${verticalScale(16)}px ${horizontalScale(12)}px ${verticalScale(10)}px`, gap: 8 },
  title: { fontSize: 17, fontWeight: 700, color: colors.text },
  chips: { display: 'flex', gap: 8 },
  chip: { minHeight: TAP, minWidth: TAP, display: 'inline-flex', alignItems: 'center', gap: 4, padding: '0 12px', border: '1px solid #7D78FF', borderRadius: TAP / 2, background: '#fff', color: '#7D78FF', fontSize: 13, cursor: 'pointer' },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: horizontalScale(10), padding: `0 ${horizontalScale(12)}px`, overflowY: 'auto', alignContent: 'start' },
  tile: { height: horizontalScale(85), minHeight: TAP, display: 'flex', alignItems: 'center', gap: horizontalScale(10), padding: `0 ${horizontalScale(14)}px`, background: '#fff', border: 'none', borderRadius: 10, cursor: 'pointer', textAlign: 'left', boxSizing: 'border-box' },
  tileIcon: { width: 27, height: 27, flex: '0 0 auto' },
  tileName: { fontSize: 15, fontWeight: 700, color: colors.text, overflowWrap: 'anywhere' },
  tileCount: { fontSize: 12, color: colors.secondaryText, marginTop: 4 },
} satisfies Record<string, CSSProperties>;

/**
 * Shows the books held in local state and refills them from the server whenever the screen gains
 * focus. The grade chip follows the store by itself through the selector, while the books change
 * only with the request made on focus.
 */
export function WrongBook() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  const grade = useAppSelector((s) => s.toviraData.grade);
  // The result is not used; the subscription makes the screen render again when the language
  // changes.
  useAppSelector((s) => s.user.languageKey);
  // Starts empty, so the grid has no tiles until the first good reply.
  const [books, setBooks] = useState<WrongBookTag[]>([]);

  // Runs once per mount, unlike the loading below, so coming back to a screen that stayed mounted
  // is not counted again.
  useEffect(() => trackPage('WrongBook'), []);

  // The callback must keep its identity between renders, hence useCallback. A new function on each
  // render would run the effect again while focused, and since setBooks causes a render, the
  // requests would repeat without end.
  useFocusEffect(
    useCallback(() => {
      // Grade and token are read from the store at the moment of focus, not captured at render. A
      // grade chosen on another screen is therefore used as soon as the user returns.
      const { user, toviraData } = store.getState();
      wrongBookApi
        .getCourseTagByGrade(toviraData.gradeId, user.userInfo.token)
        .then((reply) => {
          // On a failed reply the books loaded earlier stay on screen instead of being cleared.
          if (reply.code !== 200) return;
          const list = tagsOf(reply.data);
          // The list is replaced only when tagsOf finds one in the reply; otherwise the present
          // books stay.
          if (list) setBooks(list);
        })
        .catch(logFailure('getCourseTagByGrade'));
    }, [store]),
  );

  // The banner leads to the photo page only with a token in the store. The token is looked up at
  // the tap, so a login made since the last render counts.
  const openPhoto = () => {
    if (!store.getState().user.userInfo.token) {
      navigation.navigate('Login');
      return;
    }
    // Placed after the login check, so a tap that ends at the login page is not tracked as a
    // click.
    trackClick('paicuoti');
    navigation.navigate('PaicuotiIndex');
  };

  return (
    <div style={WrongBookStyles.root} data-testid="wrong-book">
      <button type="button" style={WrongBookStyles.banner} onClick={openPhoto} aria-label="拍错题">
        <img src={cuotiben_banner_img} alt="" style={WrongBookStyles.bannerPicture} draggable={false} />
      </button>
      <div style={WrongBookStyles.titleRow}>
        <span style={WrongBookStyles.title}>我的错题本</span>
        <span style={WrongBookStyles.chips}>
          <button type="button" style={WrongBookStyles.chip} onClick={() => navigation.navigate('SelectGrade')} data-testid="grade-chip">
            {grade}
            <img src={cuotiben_down_img} alt="" width={10} height={10} />
          </button>
          <button type="button" style={WrongBookStyles.chip} onClick={() => navigation.navigate('ManageWrongBook')}>
            <img src={cuotiben_manage_img} alt="" width={14} height={14} />
            管理
          </button>
        </span>
      </div>
      <div style={WrongBookStyles.grid}>
        {books.map((book, i) => (
          <button type="button" key={`${String(book.id)}-${i}`} style={WrongBookStyles.tile} onClick={() => navigation.navigate('WrongBookList', { id: book.id, name: book.name })} data-testid="book-tile">
            {book.tagUrl ? <img src={book.tagUrl} alt="" style={WrongBookStyles.tileIcon} /> : <span style={WrongBookStyles.tileIcon} />}
            <span>
              <div style={WrongBookStyles.tileName}>{book.name}</div>
              <div style={WrongBookStyles.tileCount}>{`${String(book.subjectNum ?? '')}题`}</div>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
