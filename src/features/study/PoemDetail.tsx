// One poem in three views: the text, the text with its translation group by
// group, and the analyses, each folded open on its own.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { apiClient } from '../../shell/apiClient';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { IconButton, TAP } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { HtmlView } from '../../platform/htmlView';
import { GET_POEM } from './PoemPrintPreview';
import { textOf } from './studySheet';
import black_left_arrow from '../../../assets/images/black_left_arrow.svg';
import poem_fold from '../../../assets/images/poem_fold.svg';
import poem_ornament from '../../../assets/images/poem_ornament.svg';
import poem_print from '../../../assets/images/poem_print.svg';

/**
 * The state the three views share. The arrays are tied by position and not by id: translations[i]
 * belongs under groups[i], so an entry dropped from one of them would shift the pairing.
 */
export interface PoemDetailState {
  title: string;
  author: string;
  dynasty: string;
  /** Stanzas, each its lines. */
  groups: string[][];
  /**
   * Looked up by group index in the second view. A group without a translation shows an empty
   * block, and translations past the last group are not drawn.
   */
  translations: string[];
  lines: string[];
  /**
   * Pieces of the heading for the first two views, laid side by side in a wrapping row. The
   * analysis view shows the plain title instead.
   */
  titleParts: string[];
  /**
   * The fold flag is kept next to its text, so the folds outlive a change of view although the
   * analysis markup is unmounted meanwhile.
   */
  analyses: { detail: string; isClose: boolean }[];
}

/**
 * Serves as the initial state and as the base that readPoem spreads. The spread is shallow and
 * shares these arrays, so they must be replaced and not pushed into.
 */
export const emptyPoemDetail: PoemDetailState = { title: '', author: '', dynasty: '', groups: [], translations: [], lines: [], titleParts: [], analyses: [] };

/** A JSON list field; anything else stops the reading there. */
function listOf(text: unknown): unknown[] {
  // The lists arrive as JSON text inside the reply, so each needs a parse of its own on top of the
  // one for the reply.
  const v: unknown = JSON.parse(typeof text === 'string' ? text : '');
  // Valid JSON is not enough. '{"a":1}' parses but has no map, so the throw sends it to the same
  // catch in readPoem as a syntax error.
  if (!Array.isArray(v)) throw new TypeError('not a list');
  return v;
}
/**
 * Takes the text out of a { content } wrapper. A null or a bare string goes on to textOf as
 * undefined instead of throwing here, so the entry keeps its place in the list.
 */
const contentOf = (v: unknown) => textOf(v && typeof v === 'object' ? (v as { content?: unknown }).content : undefined);

/** The poem read field by field, in order; a field that does not parse leaves it and the rest empty. */
export function readPoem(data: unknown): PoemDetailState {
  // Null or a non-object reply becomes an empty record, so the property reads below cannot throw.
  const r = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  // The three plain texts are read before the try, so they survive a failure in any list. The
  // spread makes a new object, which keeps the assignments below off emptyPoemDetail.
  const out: PoemDetailState = { ...emptyPoemDetail, title: textOf(r.title), author: textOf(r.author), dynasty: textOf(r.dynasty) };
  // The order of the assignments decides what a bad field costs. If translationList is malformed,
  // groups is already set and stays, while translations, lines, titleParts and analyses keep their
  // empty arrays.
  try {
    out.groups = listOf(r.formContentList).map((g) => {
      // A group without a content array turns into a group of no lines and is not filtered out.
      // Filtering would pull later groups up by one and set them over the wrong translation.
      const lines = g && typeof g === 'object' ? (g as { content?: unknown }).content : undefined;
      return (Array.isArray(lines) ? lines : []).map(contentOf);
    });
    out.translations = listOf(r.translationList).map(textOf);
    out.lines = listOf(r.contentList).map(textOf);
    out.titleParts = listOf(r.fromTitleList).map(contentOf);
    // Analyses start folded, so a newly loaded poem opens with its texts cut to the folded height.
    out.analyses = listOf(r.analysisList).map((a) => ({ detail: textOf(a), isClose: true }));
  } catch (e) {
    // The error ends here. The caller gets whatever was read up to that point and has no sign that
    // the poem is partial.
    console.log('errorinfo', e);
  }
  return out;
}

/**
 * The scaled sizes are worked out once, when the module loads, and are not recomputed on render.
 * The satisfies clause checks the values as CSS while keeping the exact keys, so a misspelt style
 * name fails to compile.
 */
export const PoemDetailStyles = {
  root: { flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' },
  header: { height: Math.max(TAP, horizontalScale(40)), flex: '0 0 auto', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 4px' },
  tabs: { display: 'flex', gap: horizontalScale(18) },
  tab: { border: 'none', background: 'transparent', fontSize: scaleFontSize(18), minHeight: TAP, minWidth: TAP, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, padding: '0 4px' },
  tabChosen: { color: '#333', fontWeight: 700 },
  tabIdle: { color: '#999', fontWeight: 400 },
  underline: { width: '70%', height: 3, borderRadius: 2, background: '#7D78FF' },
  underlineIdle: { width: '70%', height: 3, background: 'transparent' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${horizontalScale(12)}px 0` },
  card: { width: horizontalScale(351), maxWidth: 'calc(100% - 20px)', margin: '0 auto', background: '#fff', borderRadius: 10, padding: `${horizontalScale(16)}px ${horizontalScale(14)}px`, boxSizing: 'border-box' },
  titleRow: { display: 'flex', justifyContent: 'center', flexWrap: 'wrap', fontWeight: 700, fontSize: scaleFontSize(18), color: '#333' },
  authorLine: { textAlign: 'center', fontSize: scaleFontSize(13), color: '#999', margin: '6px 0 10px' },
  group: { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', fontSize: scaleFontSize(15), lineHeight: '26px', color: '#333', marginTop: 6 },
  groupLeft: { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', fontSize: scaleFontSize(15), lineHeight: '26px', color: '#333', marginTop: 10 },
  translation: { fontSize: scaleFontSize(15), lineHeight: '22px', color: '#999' },
  analysisHead: { width: horizontalScale(351), maxWidth: 'calc(100% - 20px)', margin: `0 auto ${horizontalScale(10)}px` },
  analysisTitle: { fontWeight: 700, fontSize: scaleFontSize(18), color: '#333' },
  analysisAuthor: { fontSize: scaleFontSize(13), color: '#999', marginTop: 4 },
  analysisCard: { width: horizontalScale(351), maxWidth: 'calc(100% - 20px)', margin: `0 auto ${horizontalScale(12)}px`, background: '#fff', borderRadius: 10, padding: `${horizontalScale(12)}px ${horizontalScale(14)}px 4px`, boxSizing: 'border-box' },
  analysisName: { display: 'flex', alignItems: 'center', gap: 6, fontWeight: 600, fontSize: scaleFontSize(16), color: '#333', marginBottom: 8 },
  folded: { height: horizontalScale(40), overflow: 'hidden' },
  fold: { display: 'flex', justifyContent: 'flex-end' },
  foldLink: { border: 'none', background: 'transparent', color: '#7D78FF', fontSize: scaleFontSize(14), minHeight: TAP, minWidth: TAP, display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * The position in this list is the value of the view state: 0, 1 and 2 are tested by number in the
 * markup below. Reordering the names without those tests would put a tab over the wrong content.
 */
const views = ['原文', '译文', '赏析'] as const;

/**
 * Loads the poem once per id and draws it from one state object. Changing the tab only picks other
 * markup and asks for nothing new, and the print screen receives the id and not the loaded poem.
 */
export function PoemDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Params may be absent when the route is opened without any, in which case the id is undefined.
  // Its type is not checked here and it goes into the request as it came.
  const id = (route.params as { id?: unknown } | undefined)?.id;
  const [view, changeContent] = useState(0);
  const [poem, setPoem] = useState<PoemDetailState>(emptyPoemDetail);

  // Runs on mount and again for a different id, so a new id also counts as another page view.
  useEffect(() => {
    trackPage('PoemDetail');
    // One flag per run of the effect. The cleanup clears it, so a slow reply for an earlier id
    // cannot overwrite the poem of the current one, nor can it set state after the screen is gone.
    let live = true;
    // getPoem: public content, no token.
    apiClient
      .post(GET_POEM, { id }, '')
      .then((reply) => {
        if (!live) return;
        // The whole state is replaced, so folds opened on an earlier poem do not carry over. With
        // another code the poem on screen stays and the message is just logged.
        if (reply.code === 200) setPoem(readPoem(reply.data));
        else console.log('errorinfo', reply.message);
      })
      .catch((e: unknown) => console.log('errorinfo', e));
    return () => {
      live = false;
    };
  }, [id]);

  // Copies the array and the one entry that changes, since React needs a new object to notice the
  // update. The updater form starts from the latest poem, so two quick taps on different analyses
  // both count.
  const changeClose = (index: number) => setPoem((p) => ({ ...p, analyses: p.analyses.map((a, i) => (i === index ? { ...a, isClose: !a.isClose } : a)) }));
  // The preview fetches the poem again by this id, so fold states and the chosen view have no
  // effect on the print.
  const goPrint = () => navigation.navigate('PoemPrintPreview', { id });
  // Built on each render from the current poem. Until the reply arrives both names are empty and
  // just the separator shows.
  const authorLine = `${poem.dynasty} | ${poem.author}`;

  // One element used by the first two views, so their headings cannot drift apart. Index keys
  // suffice because the parts are replaced together and not reordered.
  const titleRow = (
    <div style={PoemDetailStyles.titleRow}>
      {poem.titleParts.map((part, i) => (
        <span key={i}>{part}</span>
      ))}
    </div>
  );

  return (
    <div style={PoemDetailStyles.root}>
      <div style={PoemDetailStyles.header}>
        <IconButton label="back" icon={black_left_arrow} iconWidth={10} iconHeight={18} onClick={() => navigation.goBack()} />
        <div style={PoemDetailStyles.tabs} role="tablist">
          {views.map((name, i) => (
            <button key={name} type="button" role="tab" aria-selected={view === i} style={{ ...PoemDetailStyles.tab, ...(view === i ? PoemDetailStyles.tabChosen : PoemDetailStyles.tabIdle) }} onClick={() => changeContent(i)}>
              <span>{name}</span>
              <span style={view === i ? PoemDetailStyles.underline : PoemDetailStyles.underlineIdle} />
            </button>
          ))}
        </div>
        <IconButton label="print" icon={poem_print} iconWidth={24} iconHeight={24} onClick={goPrint} />
      </div>
      <div style={PoemDetailStyles.body} data-testid="poem-detail">
        {view === 0 ? (
          <div style={PoemDetailStyles.card}>
            {titleRow}
            <div style={PoemDetailStyles.authorLine}>{authorLine}</div>
            {poem.groups.map((g, i) => (
              <div key={i} style={PoemDetailStyles.group} data-group={i}>
                {g.map((line, j) => (
                  <span key={j}>{line}</span>
                ))}
              </div>
            ))}
          </div>
        ) : null}
        {view === 1 ? (
          <div style={PoemDetailStyles.card}>
            {titleRow}
            <div style={PoemDetailStyles.authorLine}>{authorLine}</div>
            {poem.groups.map((g, i) => (
              <div key={i} data-group={i}>
                <div style={PoemDetailStyles.groupLeft}>
                  {g.map((line, j) => (
                    <span key={j}>{line}</span>
                  ))}
                </div>
                <div style={PoemDetailStyles.translation} data-translation={i}>
                  {poem.translations[i] ?? ''}
                </div>
              </div>
            ))}
          </div>
        ) : null}
        {view === 2 ? (
          <div>
            <div style={PoemDetailStyles.analysisHead}>
              <div style={PoemDetailStyles.analysisTitle}>{poem.title}</div>
              <div style={PoemDetailStyles.analysisAuthor}>{authorLine}</div>
            </div>
            {poem.analyses.map((a, i) => (
              <div key={i} style={PoemDetailStyles.analysisCard} data-analysis={i} data-open={!a.isClose}>
                <div style={PoemDetailStyles.analysisName}>
                  <img src={poem_ornament} alt="" width={20} height={20} />
                  <span>{`赏析${i + 1}`}</span>
                </div>
                <div style={a.isClose ? PoemDetailStyles.folded : undefined}>
                  <div style={{ color: '#333' }}>
                    <HtmlView html={a.detail} />
                  </div>
                </div>
                <div style={PoemDetailStyles.fold}>
                  <button type="button" style={PoemDetailStyles.foldLink} onClick={() => changeClose(i)} aria-label={`${a.isClose ? '展开' : '收起'} 赏析${i + 1}`}>
                    <span>{a.isClose ? '展开' : '收起'}</span>
                    <img src={poem_fold} alt="" width={12} height={12} style={a.isClose ? undefined : { transform: 'rotate(180deg)' }} />
                  </button>
                </div>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
