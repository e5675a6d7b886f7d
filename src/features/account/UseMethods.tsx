// The tutorials: videos in three tabs, the Chinese table or the other one by
// the Chinese content test, with a printer-model picker above the tabs.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { mediaHost } from '../../shell/AppConfig';
import { getLanguage, t } from '../../shell/I18n';
import { horizontalScale } from '../../shell/ScaleHelpers';
import { TAP, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { chineseContent, tutorialModels, tutorialTabs, tutorialsEn, tutorialsZh } from './tutorials';
import right_arrow from '../../../assets/images/right_arrow.svg';
import play_mark from '../../../assets/images/play_mark.svg';

/**
 * `root` is positioned, so the absolute `dim` and `sheet` cover this screen's area, with `sheet`
 * (11) stacked above `dim` (10). `minHeight: 0` on the column lets it shrink inside its parent,
 * which leaves the overflow to `scroll` while `head` stays put. Before scaling, two cells take 2 ×
 * 175 = 350 of the grid's 355, so they fit side by side with 5 left for `space-between`; a wider
 * cell would drop to one column. The play mark is centred by 50% offsets and margins of minus half
 * its size, 25 / 2 = 12.5.
 */
export const UseMethodsStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.background },
  head: { background: '#fff', padding: '0 15px' },
  modelRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: TAP, fontSize: 15, color: colors.text },
  model: { minHeight: TAP, border: 'none', background: 'transparent', color: '#999', fontSize: 14, display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', padding: 0 },
  tabs: { display: 'flex', justifyContent: 'space-around' },
  tab: { minHeight: TAP, minWidth: TAP, padding: '0 8px', border: 'none', background: 'transparent', fontSize: 15, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, cursor: 'pointer', color: colors.text },
  bar: { width: 24, height: 3, borderRadius: 2 },
  scroll: { flex: 1, overflowY: 'auto' },
  grid: { width: horizontalScale(355), margin: '12px auto', display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: horizontalScale(175), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', textAlign: 'left' },
  thumb: { position: 'relative', width: horizontalScale(175), height: horizontalScale(125), borderRadius: 8, overflow: 'hidden', display: 'block' },
  thumbPicture: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  play: { position: 'absolute', left: '50%', top: '50%', width: 25, height: 25, marginLeft: -12.5, marginTop: -12.5 },
  caption: { width: 170, fontSize: 11, lineHeight: '15px', color: colors.text, marginTop: 4, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
  dim: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)', zIndex: 10 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 11, background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  sheetButtons: { display: 'flex', justifyContent: 'space-between', padding: '0 8px' },
  sheetButton: { minHeight: TAP, minWidth: TAP, padding: '0 12px', border: 'none', background: 'transparent', fontSize: 15, cursor: 'pointer' },
  option: { display: 'block', width: '100%', minHeight: TAP, border: 'none', background: 'transparent', cursor: 'pointer', color: colors.text },
} satisfies Record<string, CSSProperties>;

/**
 * The rows depend on two things, the Chinese content test and the selected tab, and both are read
 * again on each render. A tapped row opens `PlayVideo` with its address passed through
 * `encodeURIComponent`, so the `url` parameter holds the encoded form and its reader has to expect
 * that. The dimmed layer has no click handler: the sheet closes through its two buttons.
 */
export function UseMethods() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const currentCode = useAppSelector((s) => s.user.currentCode);
  // Serves as the React key of the root element. A new value rebuilds the whole tree below it, so
  // the texts from `t` are read afresh, while the state hooks here sit above the key and keep the
  // chosen tab and model.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  // Index into both `tutorialTabs` and the table of rows, so the two must list their tabs in the
  // same order.
  const [tab, setTab] = useState(0);
  const [picker, setPicker] = useState(false);
  // The row marked in the open sheet. It is kept apart from `model` so that tapping a name changes
  // nothing on the page until Confirm copies it over.
  const [highlighted, setHighlighted] = useState<string>(tutorialModels[0]);
  // The confirmed name, shown on the button. It starts from the same first entry as `highlighted`,
  // so confirming without tapping a row leaves it unchanged.
  const [model, setModel] = useState<string>(tutorialModels[0]);

  // The arrow hands the result of `trackPage` to React, which would run a returned function as
  // clean-up on unmount; a change of its return value matters here.
  useEffect(() => trackPage('UseMethods'), []);

  // `getLanguage()` is a plain call, not a subscription, so a change of language reaches this line
  // only through a re-render, which the selectors above bring about. Only the Chinese table is
  // built from the media host.
  const table = chineseContent(currentCode, getLanguage()) ? tutorialsZh(mediaHost()) : tutorialsEn();
  // A tab index without an entry in the table gives an empty grid rather than an error in the
  // `map` below.
  const rows = table[tab] ?? [];

  return (
    <div style={UseMethodsStyles.root} key={languageKey} data-testid="use-methods">
      <div style={UseMethodsStyles.head}>
        <div style={UseMethodsStyles.modelRow}>
          <span>{t('teach.model')}</span>
          <button type="button" style={UseMethodsStyles.model} onClick={() => setPicker(true)} data-testid="model">
            {model}
            <img src={right_arrow} alt="" width={8} height={14} />
          </button>
        </div>
        <div style={UseMethodsStyles.tabs} role="tablist">
          {tutorialTabs.map((key, i) => (
            <button key={key} type="button" role="tab" aria-selected={tab === i} style={{ ...UseMethodsStyles.tab, fontWeight: tab === i ? 600 : 400 }} onClick={() => setTab(i)}>
              {t(key)}
              <span style={{ ...UseMethodsStyles.bar, background: tab === i ? '#46B4CB' : '#fff' }} />
            </button>
          ))}
        </div>
      </div>
      <div style={UseMethodsStyles.scroll}>
        <div style={UseMethodsStyles.grid}>
          {rows.map((row, i) => (
            <button key={i} type="button" style={UseMethodsStyles.cell} data-tutorial={i} onClick={() => navigation.navigate('PlayVideo', { url: encodeURIComponent(row.video) })}>
              <span style={UseMethodsStyles.thumb}>
                <img src={row.img} alt="" style={UseMethodsStyles.thumbPicture} />
                <img src={play_mark} alt="" style={UseMethodsStyles.play} />
              </span>
              <span style={UseMethodsStyles.caption}>{row.text}</span>
            </button>
          ))}
        </div>
      </div>
      {picker ? (
        <>
          <div style={UseMethodsStyles.dim} />
          <div style={UseMethodsStyles.sheet} role="dialog" aria-label={t('teach.model')} data-testid="model-picker">
            <div style={UseMethodsStyles.sheetButtons}>
              <button type="button" style={{ ...UseMethodsStyles.sheetButton, color: '#666' }} onClick={() => setPicker(false)}>
                {t('common.cancel')}
              </button>
              <button
                type="button"
                style={{ ...UseMethodsStyles.sheetButton, color: '#E53935' }}
                onClick={() => {
                  // Copies the pending choice before the sheet goes. React batches both updates of
                  // this handler, so the new name and the closed sheet appear in one render.
                  setModel(highlighted);
                  setPicker(false);
                }}
              >
                {t('common.confirm')}
              </button>
            </div>
            {tutorialModels.map((name) => (
              <button key={name} type="button" aria-pressed={name === highlighted} style={{ ...UseMethodsStyles.option, fontSize: name === highlighted ? 18 : 15, fontWeight: name === highlighted ? 700 : 400 }} onClick={() => setHighlighted(name)}>
                {name}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
