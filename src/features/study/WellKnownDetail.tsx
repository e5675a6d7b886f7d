// One famous saying with its themes and source; saved, unsaved or printed
// from the bar at the bottom.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { TAP } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { emptyDetail, GET_SAYING, sayingDetailOf, storeCourseFamous, useSaveLock, type SayingDetail } from './sayings';
import gray_like from '../../../assets/images/gray_like.svg';
import red_like from '../../../assets/images/red_like.svg';
import white_print_img from '../../../assets/images/white_print_img.svg';

/**
 * The label's line height is its box height less 2, because border-box counts the 1px border at
 * top and bottom; that keeps the single line of text centred. The bar does not shrink, so a long
 * saying scrolls in the body above it.
 */
export const WellKnownDetailStyles = {
  root: { flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${horizontalScale(20)}px 0` },
  column: { width: horizontalScale(345), maxWidth: 'calc(100% - 30px)', margin: '0 auto' },
  line: { fontSize: scaleFontSize(16), fontWeight: 500, color: '#333333', lineHeight: 1.7 },
  author: { textAlign: 'right', fontSize: scaleFontSize(15), color: '#333', marginTop: 8 },
  label: { width: horizontalScale(70), height: horizontalScale(25), lineHeight: `${horizontalScale(25) - 2}px`, border: '1px solid #333', borderRadius: 5, textAlign: 'center', fontSize: scaleFontSize(13), color: '#333', marginTop: 20, boxSizing: 'border-box' },
  text: { fontSize: scaleFontSize(15), color: '#333', marginTop: 8, lineHeight: 1.6 },
  bar: { height: Math.max(TAP, horizontalScale(70)), flex: '0 0 auto', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', boxShadow: '0 -1px 6px rgba(0,0,0,0.06)' },
  save: { width: horizontalScale(150), height: Math.max(TAP, horizontalScale(39)), borderRadius: 22, border: '1px solid #ccc', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontSize: scaleFontSize(15), color: '#666', cursor: 'pointer' },
  print: { width: horizontalScale(150), height: Math.max(TAP, horizontalScale(39)), borderRadius: 22, border: 'none', background: '#7D78FF', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontSize: scaleFontSize(15), color: '#fff', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * Loads one saying by the id in the route and draws it from a single detail object. Saving goes to
 * the server first and then loads the saying again, so the heart and the counts show what the
 * server holds.
 */
export function WellKnownDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // The params are undefined when the screen is opened without any, and the optional chaining then
  // gives an undefined id instead of throwing. The id is not checked, only passed on.
  const id = (route.params as { id?: unknown } | undefined)?.id;
  const store = useStore<RootState>();
  // Starting from emptyDetail instead of null lets the markup read every field on the first
  // render, before the reply is there.
  const [detail, setDetail] = useState<SayingDetail>(emptyDetail);
  const takeLock = useSaveLock();

  // Memoised because the effect below depends on it: a new function on each render would send a
  // new request after each setDetail. It changes with the id, so a different saying is fetched
  // when the route params change. The token is read at each call, so a reload uses the current
  // one.
  const getCourseFamous = useCallback(() => {
    apiClient
      .post(GET_SAYING, { id }, store.getState().user.userInfo.token)
      .then((reply) => {
        // Other codes are ignored, so a failed reload after saving leaves the saying on screen as
        // it was.
        if (reply.code === 200) setDetail(sayingDetailOf(reply.data));
      })
      .catch((e: unknown) => console.log('errorinfo', e));
  }, [id, store]);

  // Runs on mount and again whenever the id changes, counting a page view each time; the reload
  // after a save calls getCourseFamous directly and counts none.
  useEffect(() => {
    trackPage('WellKnownDetail');
    getCourseFamous();
  }, [getCourseFamous]);

  // One handler both saves and unsaves: the present detail.store goes along with the id to tell
  // storeCourseFamous which state the saying is in. A tap that does not get the lock is dropped
  // without a request.
  const onSave = () => {
    if (!takeLock()) return;
    void storeCourseFamous(id, detail.store, store.getState().user.userInfo.token).then((done) => {
      // Only a successful change triggers the reload; otherwise the icon and the number stay
      // untouched, as nothing was altered locally beforehand.
      if (done) getCourseFamous();
    });
  };

  // The title carries its line breaks as bars, so "a|b" gives two lines. The check is needed
  // because splitting an empty string returns one empty element, which would draw a blank line
  // while the saying loads.
  const lines = detail.title ? detail.title.split('|') : [];
  // The theme and source blocks appear with their labels only when they have text, while the
  // author line is drawn regardless. The print button turns the id into a string, since the
  // preview takes its ids as idList.
  return (
    <div style={WellKnownDetailStyles.root}>
      <div style={WellKnownDetailStyles.body}>
        <div style={WellKnownDetailStyles.column} data-testid="saying-detail">
          {lines.map((l, i) => (
            <div key={i} style={WellKnownDetailStyles.line} data-line={i}>
              {l}
            </div>
          ))}
          <div style={WellKnownDetailStyles.author}>{`---${detail.author}`}</div>
          {detail.topic ? (
            <>
              <div style={WellKnownDetailStyles.label}>适用主题</div>
              <div style={WellKnownDetailStyles.text}>{detail.topic}</div>
            </>
          ) : null}
          {detail.source ? (
            <>
              <div style={WellKnownDetailStyles.label}>出处</div>
              <div style={WellKnownDetailStyles.text}>{detail.source}</div>
            </>
          ) : null}
        </div>
      </div>
      <div style={WellKnownDetailStyles.bar}>
        <button type="button" style={WellKnownDetailStyles.save} onClick={onSave} aria-label={`save ${detail.storeNum}`} data-saved={detail.store}>
          <img src={detail.store ? red_like : gray_like} alt="" width={20} height={20} data-icon={detail.store ? 'red_like' : 'gray_like'} />
          <span>{detail.storeNum}</span>
        </button>
        <button type="button" style={WellKnownDetailStyles.print} onClick={() => navigation.navigate('WellKnownPreview', { idList: String(id) })} aria-label={`print ${detail.printNum}`}>
          <img src={white_print_img} alt="" width={20} height={20} />
          <span>{detail.printNum}</span>
        </button>
      </div>
    </div>
  );
}
