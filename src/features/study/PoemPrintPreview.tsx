// A poem printed as a sheet: the text always, the translation and each
// analysis as chosen in the settings sheet.
import { useRoute } from '@react-navigation/core';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { analysisRows, poemParts, PoemSheet, type AnalysisRow, type PoemParts } from './poemSheet';
import { StudySheetFrame } from './StudySheetFrame';

/**
 * PoemDetail imports this path too. It sends an empty token, while the preview sends the user's,
 * so a change here reaches both calls.
 */
export const GET_POEM = '/tovira-course/poem/getPoem';

/**
 * Holds the poem and the print choices, and rebuilds the sheet from them on each render. The frame
 * receives the finished body and the callbacks that change the choices.
 */
export function PoemPrintPreview() {
  const route = useRoute();
  const id = (route.params as { id?: unknown } | undefined)?.id;
  const store = useStore<RootState>();
  // Null until a poem has been read, which makes body null as well.
  const [poem, setPoem] = useState<PoemParts | null>(null);
  const [showTranslate, setShowTranslate] = useState(true);
  // Derived from the poem on load and then changed by the settings, so a newly loaded poem
  // discards earlier choices.
  const [analysisPrint, setAnalysisPrint] = useState<AnalysisRow[]>([]);

  // getCourseFamousList: the poem and its first sheet.
  useEffect(() => {
    let live = true;
    // The token is taken from the store at the moment of the request and not through a selector,
    // so a changed token does not load the poem again.
    apiClient
      .post(GET_POEM, { id }, store.getState().user.userInfo.token)
      .then((reply) => {
        if (!live || reply.code !== 200) return;
        const parts = poemParts(reply.data);
        // Set before the poem, so that on the first load the body is not built with a poem whose
        // rows are still missing, even if the two updates render separately.
        setAnalysisPrint(analysisRows(parts));
        setPoem(parts);
      })
      .catch((e: unknown) => console.log('errorinfo', e));
    return () => {
      live = false;
    };
  }, [id, store]);

  const changeTranslate = () => setShowTranslate((v) => !v);
  // The index is the position in analysisPrint. The changed row is copied, and an index outside
  // the list changes nothing.
  const changeAnalysis = (index: number) => setAnalysisPrint((rows) => rows.map((r, i) => (i === index ? { ...r, isActive: !r.isActive } : r)));

  const body = poem ? PoemSheet.body(poem, showTranslate, analysisPrint) : null;
  return (
    <StudySheetFrame
      screen="PoemPrintPreview"
      body={body}
      document={PoemSheet.document}
      setting={{ showPoem: true, showTranslate, changeTranslate, analysisPrint, changeAnalysis }}
    />
  );
}
