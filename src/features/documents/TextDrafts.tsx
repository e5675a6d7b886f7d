// The stored text drafts as cards; manage mode selects and deletes them.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { horizontalScale } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { deleteTextDraft, selectedPositionsDescending, setTextDraft } from './drafts';
import draft_selected from '../../../assets/images/draft_selected.svg';
import draft_unselected from '../../../assets/images/draft_unselected.svg';
import draft_delete from '../../../assets/images/draft_delete.svg';

/**
 * Used twice: as the height of the delete bar and as the bottom padding of the scrolling page in
 * manage mode. The bar lies over the page, so without equal padding it would cover the last cards.
 */
const BAR_HEIGHT = 64;

/**
 * Two cards of 165 in a grid of 345 leave 15 before scaling, which space-between puts between
 * them, so a third card wraps to the next row. The time row keeps 22 free on its right for the
 * mark, which is positioned over it. Checking with satisfies keeps the exact key names, so a
 * misspelt style name fails to compile.
 */
export const TextDraftsStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F2F2F2' },
  page: { flex: 1, minHeight: 0, overflowY: 'auto' },
  grid: { display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: `${horizontalScale(10)}px 0`, width: horizontalScale(345), margin: '0 auto', padding: `${horizontalScale(12)}px 0` },
  card: { position: 'relative', width: horizontalScale(165), height: horizontalScale(165), boxSizing: 'border-box', background: colors.card, borderRadius: 10, padding: `${horizontalScale(8)}px ${horizontalScale(10)}px`, display: 'flex', flexDirection: 'column', overflow: 'hidden' },
  timeRow: { display: 'flex', alignItems: 'center', minHeight: 24, flex: '0 0 auto', paddingRight: 22 },
  time: { flex: 1, minWidth: 0, fontSize: 13, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  // The mark's 44-point tap area reaches over the card's corner.
  mark: { position: 'absolute', top: 0, right: 0, width: 44, height: 44, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: '0 0 auto' },
  textButton: { flex: 1, minHeight: 44, marginTop: 6, padding: 0, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', display: 'flex', alignItems: 'flex-start', overflow: 'hidden', fontFamily: 'inherit' },
  text: { fontSize: 13, color: colors.muted, lineHeight: '18px', display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' },
  empty: { width: '100%', textAlign: 'center', color: colors.muted, fontSize: 14, marginTop: 40 },
  manage: { minWidth: 44, height: 44, padding: '0 6px', border: 'none', background: 'transparent', fontSize: 15, color: colors.text, cursor: 'pointer' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT, background: colors.card, borderTop: '1px solid #E6E6E6', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  deleteButton: { minWidth: 88, height: 56, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, color: colors.danger, fontSize: 13, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * A draft is known by its position in the stored list, and that position is what the mark, the
 * delete action and the editor route receive. Whether a draft is selected is stored on the draft
 * itself, while this component holds just the manage switch. Leaving manage mode therefore hides
 * the marks without clearing the selection, and the same marks return on the next visit to that
 * mode.
 */
export function TextDrafts() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const drafts = useAppSelector((s) => s.drafts.textDrafts);
  // Reading the key makes a language change redraw the screen, and as the root element's key it
  // rebuilds everything below it. The manage switch survives that, because it belongs to the
  // component and not to the rebuilt elements.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [manage, setManage] = useState(false);

  // With an empty dependency list the view is reported when the screen mounts, not on redraws such
  // as a tap on a mark.
  useEffect(() => trackPage('TextDrafts'), []);

  // The header is drawn by the navigator, so its button has to be handed over through options. The
  // language key is listed although the body doesn't read it: a change sets the options again and
  // the label is translated anew. The updater form of setManage keeps the current switch out of
  // the dependencies, so the handler never works with an outdated value.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <button type="button" style={TextDraftsStyles.manage} onClick={() => setManage((m) => !m)} data-testid="drafts-manage">
          {t('textPrint.manage')}
        </button>
      ),
    });
  }, [navigation, languageKey]);

  // The positions are worked out from the list of this render, while each dispatch shortens the
  // stored list, so the order must be from high to low. With three drafts and positions 0 and 2
  // selected, 2 goes first and 0 is still right afterwards. Starting with 0 would leave two drafts
  // and nothing at position 2. With no selection the loop has no turns and nothing is dispatched.
  const deleteSelected = () => {
    for (const index of selectedPositionsDescending(drafts)) dispatch(deleteTextDraft(index));
  };

  // Cards are keyed by position, which works because a card keeps no state of its own: after a
  // deletion it is simply drawn with the draft that moved up. The text button opens the editor in
  // both modes, so selecting has to go through the mark.
  return (
    <div style={TextDraftsStyles.root} key={languageKey} data-testid="text-drafts">
      <div style={{ ...TextDraftsStyles.page, paddingBottom: manage ? BAR_HEIGHT : 0 }}>
        <div style={TextDraftsStyles.grid}>
          {drafts.length === 0 ? <p style={TextDraftsStyles.empty}>{t('textPrint.noDraft')}</p> : null}
          {drafts.map((draft, index) => (
            <div key={index} style={TextDraftsStyles.card} data-draft-index={index}>
              <div style={TextDraftsStyles.timeRow}>
                <span style={TextDraftsStyles.time}>{draft.time}</span>
                {manage ? (
                  <button
                    type="button"
                    role="checkbox"
                    aria-checked={draft.isSelect}
                    aria-label={t('textPrint.select')}
                    style={TextDraftsStyles.mark}
                    onClick={() => dispatch(setTextDraft({ index, value: !draft.isSelect }))}
                  >
                    <img src={draft.isSelect ? draft_selected : draft_unselected} alt="" width={20} height={20} />
                  </button>
                ) : null}
              </div>
              <button type="button" style={TextDraftsStyles.textButton} onClick={() => navigation.navigate('TextEditor', { index })} data-testid="draft-text">
                <span style={TextDraftsStyles.text}>{draft.text}</span>
              </button>
            </div>
          ))}
        </div>
      </div>
      {manage ? (
        <div style={TextDraftsStyles.bar}>
          <button type="button" style={TextDraftsStyles.deleteButton} onClick={deleteSelected} data-testid="drafts-delete">
            <img src={draft_delete} alt="" width={24} height={24} />
            <span>删除</span>
          </button>
        </div>
      ) : null}
    </div>
  );
}
