// Poems found by a keyword, searched when the input loses focus; recent terms
// are kept and shown while there is nothing to show.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { IconButton, TAP } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { GET_POEM_PAGE } from './PoemIndex';
import { PoemRow, poemRowsOf, type PoemSummary } from './PoemRow';
import { deleteHistory, setHistory } from './studyHistory';
import poem_clear from '../../../assets/images/poem_clear.svg';
import poem_delete from '../../../assets/images/poem_delete.svg';
import poem_search from '../../../assets/images/poem_search.svg';

/**
 * A search asks for page 1 and no further, so this is also the most poems a search requests.
 */
export const SEARCH_PAGE_SIZE = 50;

export const PoemSearchStyles = {
  root: { flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' },
  row: { marginTop: 20, display: 'flex', alignItems: 'center', gap: horizontalScale(6), padding: `0 ${horizontalScale(10)}px` },
  box: { width: horizontalScale(308), maxWidth: 'calc(100% - 70px)', height: Math.max(TAP, horizontalScale(40)), borderRadius: 22, background: '#fff', display: 'flex', alignItems: 'center', gap: 6, padding: '0 4px 0 14px', boxSizing: 'border-box' },
  input: { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: scaleFontSize(15), color: '#333', height: '100%' },
  cancel: { border: 'none', background: 'transparent', fontSize: scaleFontSize(15), color: '#333', minHeight: TAP, minWidth: TAP, cursor: 'pointer' },
  results: { flex: 1, minHeight: 0, overflowY: 'auto', margin: `${verticalScale(12)}px ${horizontalScale(10)}px 0`, background: '#fff', borderRadius: 10, paddingTop: verticalScale(12) },
  history: { margin: `${verticalScale(16)}px ${horizontalScale(15)}px 0` },
  historyHead: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: scaleFontSize(15), fontWeight: 600, color: '#333' },
  chips: { display: 'flex', flexWrap: 'wrap', gap: `0 ${horizontalScale(10)}px`, marginTop: 6 },
  chipHit: { minHeight: TAP, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' },
  chip: { height: horizontalScale(29), lineHeight: `${horizontalScale(29)}px`, padding: `0 ${horizontalScale(12)}px`, borderRadius: horizontalScale(15), background: '#ddd', color: '#666', fontSize: scaleFontSize(13), whiteSpace: 'pre' },
} satisfies Record<string, CSSProperties>;

/**
 * Leaving the input is the trigger: a blur runs the search and records the term, and Enter works
 * by causing that blur. What shows below the input follows from results first and then from
 * content.
 */
export function PoemSearch() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // Lives in the store and not in this component, so the terms are still there when the screen is
  // opened again.
  const historyData = useAppSelector((s) => s.studyHistory.historyData);
  const [content, setContent] = useState('');
  // Takes precedence over the history. Erasing the text by hand therefore leaves the old results
  // in view until a new search or clear replaces them.
  const [results, setResults] = useState<PoemSummary[]>([]);
  // A running number for searches. If A takes 1 and B takes 2, a late reply to A finds 1 against 2
  // and is dropped. A ref is used because changing it must not cause a render and replies have to
  // see its latest value.
  const asked = useRef(0);

  useEffect(() => {
    trackPage('PoemSearch');
    return () => {
      // Leaving the screen counts as a newer search, so replies still on their way no longer match
      // and set no state.
      asked.current += 1;
    };
  }, []);

  const search = (term: string) => {
    // Only the reply of the latest search counts.
    const mine = ++asked.current;
    apiClient
      .post(GET_POEM_PAGE, { content: term, pageIndex: 1, pageSize: SEARCH_PAGE_SIZE }, '')
      .then((reply) => {
        if (mine !== asked.current) return;
        // A refused or failed search keeps the results already on screen.
        if (reply.code === 200) setResults(poemRowsOf(reply.data));
        else console.log('errorinfo', reply.message);
      })
      .catch((e: unknown) => console.log('errorinfo', e));
  };

  const addSearchHitory = (term: string) => {
    // The comparison is exact, so terms that differ by a space are stored separately. A term
    // already stored is not added again and keeps its position.
    if (!term || historyData.includes(term)) return;
    dispatch(setHistory(term));
  };

  // The term is recorded at once, without waiting for the reply, so it enters the history even if
  // the search finds nothing or fails.
  const run = (term: string) => {
    search(term);
    addSearchHitory(term);
  };

  const clear = () => {
    // Pressing the clear button can take focus from the input and start a search through onBlur.
    // Raising the number here discards that reply too, which would otherwise refill the list just
    // emptied.
    asked.current += 1;
    setContent('');
    setResults([]);
  };

  return (
    <div style={PoemSearchStyles.root}>
      <div style={PoemSearchStyles.row}>
        <div style={PoemSearchStyles.box}>
          <img src={poem_search} alt="" width={18} height={18} />
          <input
            style={PoemSearchStyles.input}
            className="poem-search-input"
            value={content}
            placeholder="请输入古诗词关键词"
            aria-label="请输入古诗词关键词"
            enterKeyHint="search"
            onChange={(e) => setContent(e.target.value)}
            onBlur={() => run(content)}
            onKeyDown={(e) => {
              // Enter just gives up the focus and leaves the work to onBlur. Calling run here as
              // well would search once now and again when the focus leaves.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
          {content ? <IconButton label="clear" icon={poem_clear} iconWidth={18} iconHeight={18} onClick={clear} /> : null}
        </div>
        <button type="button" style={PoemSearchStyles.cancel} onClick={() => navigation.goBack()}>
          取消
        </button>
      </div>
      {results.length > 0 ? (
        <div style={PoemSearchStyles.results} data-testid="poem-results">
          {results.map((poem, i) => (
            <PoemRow key={`${String(poem.id)}-${i}`} poem={poem} onPress={() => navigation.navigate('PoemDetail', { id: poem.id })} />
          ))}
        </div>
      ) : !content ? (
        <div style={PoemSearchStyles.history} data-testid="poem-history">
          <div style={PoemSearchStyles.historyHead}>
            <span>历史搜索</span>
            <IconButton label="delete history" icon={poem_delete} iconWidth={20} iconHeight={20} onClick={() => dispatch(deleteHistory())} />
          </div>
          <div style={PoemSearchStyles.chips}>
            {historyData.map((term, i) => (
              <button
                key={`${term}-${i}`}
                type="button"
                style={PoemSearchStyles.chipHit}
                data-term={term}
                onClick={() => {
                  // Fills the input, but content keeps its old value until the next render, so run
                  // is given the term directly.
                  setContent(term);
                  run(term);
                }}
              >
                <span style={PoemSearchStyles.chip}>{term}</span>
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
