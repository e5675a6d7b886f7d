// Chosen famous sayings printed on one sheet, theme and source blocks as
// chosen in the settings sheet.
import { useRoute } from '@react-navigation/core';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { SayingSheet, sheetSaying, type SheetSaying } from './sayingSheet';
import { StudySheetFrame } from './StudySheetFrame';

export const GET_CHOSEN_SAYINGS = '/tovira-course/courseFamous/getCourseFamousList';

/**
 * Fetches the sayings for the ids in the route and hands StudySheetFrame a finished body. The two
 * switches live here and reach the frame as values with callbacks, so a toggle rebuilds the body
 * from the sayings already held, with no new request.
 */
export function WellKnownPreview() {
  const route = useRoute();
  const idList = (route.params as { idList?: unknown } | undefined)?.idList;
  const store = useStore<RootState>();
  // Null until a good reply arrives, which keeps the body null; an empty array is a reply with no
  // sayings and still builds a body.
  const [sayings, setSayings] = useState<SheetSaying[] | null>(null);
  const [topic, setTopic] = useState(true);
  const [source, setSource] = useState(true);

  // getCourseFamousList
  useEffect(() => {
    let live = true;
    // The server is sent an array of texts: "12,15" becomes ["12", "15"], the number 7 becomes
    // ["7"], and a missing parameter an empty array.
    const ids = typeof idList === 'string' ? idList.split(',') : idList === undefined || idList === null ? [] : [String(idList)];
    apiClient
      .post(GET_CHOSEN_SAYINGS, { idList: ids }, store.getState().user.userInfo.token)
      .then((reply) => {
        if (!live || reply.code !== 200) return;
        setSayings((Array.isArray(reply.data) ? reply.data : []).map(sheetSaying));
      })
      .catch((e: unknown) => console.log('errorinfo', e));
    return () => {
      live = false;
    };
  }, [idList, store]);

  const body = sayings ? SayingSheet.body(sayings, topic, source) : null;
  return (
    <StudySheetFrame
      screen="WellKnownPreview"
      body={body}
      document={SayingSheet.document}
      setting={{ showFontSize: false, showWellKnown: true, topic, source, changeTopic: () => setTopic((v) => !v), changeSource: () => setSource((v) => !v) }}
    />
  );
}
