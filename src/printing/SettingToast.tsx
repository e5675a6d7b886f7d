// The print settings sheet: copies, and on request the font size of scanned
// text or the content choices of the saying and poem previews.
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../app/AppStore';
import { t } from '../shell/I18n';
import { horizontalScale } from '../shell/ScaleHelpers';
import { colors } from '../shell/ui/styles';
import { changePrintNum, changeShowMask } from '../printer/printInfo';
import { setPrintTime } from '../printer/printJobs';
import { changeStyle, fontStyleFor } from './textScan';
import close_img from '../../assets/images/close_img.svg';
import login_selected from '../../assets/images/login_selected.svg';
import login_not_select from '../../assets/images/login_not_select.svg';

export interface SettingToastProps {
  width?: number;
  height?: number;
  showFontSize?: boolean;
  showWellKnown?: boolean;
  topic?: boolean;
  source?: boolean;
  changeTopic?: () => void;
  changeSource?: () => void;
  showPoem?: boolean;
  showTranslate?: boolean;
  changeTranslate?: () => void;
  analysisPrint?: readonly { name: string; isActive: boolean }[];
  changeAnalysis?: (index: number) => void;
}

const SettingToastStyles = {
  layer: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)', zIndex: 800, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  panel: { minHeight: 240, background: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: `12px ${horizontalScale(16)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 },
  titleRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  plain: { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', fontSize: 15 },
  label: { fontSize: 14, color: '#666' },
  items: { display: 'flex', gap: 16, flexWrap: 'wrap' },
  item: { display: 'flex', alignItems: 'center', gap: 4, border: 'none', background: 'transparent', padding: 0, fontSize: 14, cursor: 'pointer' },
  copies: { display: 'flex', alignItems: 'center', gap: 12 },
  round: { width: 32, height: 32, borderRadius: 16, border: `1px solid ${colors.primary}`, background: '#fff', color: colors.primary, fontSize: 18, cursor: 'pointer' },
  field: { width: 60, height: 32, textAlign: 'center', border: '1px solid #ddd', borderRadius: 6, fontSize: 15 },
} satisfies Record<string, CSSProperties>;

function Choice({ chosen, label, onPress }: { chosen: boolean; label: string; onPress?: () => void }) {
  const mark = <img src={chosen ? login_selected : login_not_select} alt="" width={horizontalScale(15)} height={horizontalScale(15)} />;
  if (!onPress) {
    return (
      <span style={SettingToastStyles.item}>
        {mark}
        {label}
      </span>
    );
  }
  return (
    <button type="button" style={SettingToastStyles.item} aria-pressed={chosen} onClick={onPress}>
      {mark}
      {label}
    </button>
  );
}

export function SettingToast(props: SettingToastProps) {
  const dispatch = useAppDispatch();
  const { showMask, printNum } = useAppSelector((s) => s.printInfo);
  const [fontPosition, setFontPosition] = useState(2);
  const isLabel = (props.width ?? 0) > 0 && (props.height ?? 0) > 0;

  // Leaving the embedding screen puts the copies back to one.
  useEffect(() => () => void dispatch(changePrintNum(1)), [dispatch]);

  if (!showMask) return null;

  const step = (by: 1 | -1) => {
    if ((by === -1 && printNum <= 1) || (by === 1 && printNum >= 10)) return;
    const next = printNum + by;
    dispatch(changePrintNum(next));
    if (isLabel) setPrintTime(next);
  };

  return (
    <div style={SettingToastStyles.layer} data-testid="setting-toast">
      <div style={SettingToastStyles.panel}>
        <div style={SettingToastStyles.titleRow}>
          <button type="button" style={SettingToastStyles.plain} aria-label="close" onClick={() => dispatch(changeShowMask(false))}>
            <img src={close_img} alt="" width={20} height={20} />
          </button>
          <strong>{t('print.printSet')}</strong>
          <button type="button" style={{ ...SettingToastStyles.plain, color: colors.primary }} onClick={() => dispatch(changeShowMask(false))}>
            {t('print.finish')}
          </button>
        </div>
        {props.showFontSize ? (
          <label style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span style={SettingToastStyles.label}>{t('print.fontSize')}</span>
            <input
              type="range"
              min={1}
              max={3}
              step={1}
              value={fontPosition}
              style={{ width: 200 }}
              onChange={(e) => {
                const n = Number(e.target.value);
                setFontPosition(n);
                dispatch(changeStyle(fontStyleFor(n)));
              }}
            />
          </label>
        ) : null}
        {props.showWellKnown ? (
          <div>
            <div style={SettingToastStyles.label}>打印内容</div>
            <div style={SettingToastStyles.items}>
              <Choice chosen label="正文" />
              <Choice chosen={Boolean(props.topic)} label="适用主题" onPress={() => props.changeTopic?.()} />
              <Choice chosen={Boolean(props.source)} label="出处" onPress={() => props.changeSource?.()} />
            </div>
          </div>
        ) : null}
        {props.showPoem ? (
          <div>
            <div style={SettingToastStyles.label}>打印内容</div>
            <div style={SettingToastStyles.items}>
              <Choice chosen label="原文" />
              <Choice chosen={Boolean(props.showTranslate)} label="译文" onPress={() => props.changeTranslate?.()} />
              {(props.analysisPrint ?? []).map((a, i) => (
                <Choice key={i} chosen={a.isActive} label={a.name} onPress={() => props.changeAnalysis?.(i)} />
              ))}
            </div>
          </div>
        ) : null}
        <div style={SettingToastStyles.label}>{t('print.printNum')}</div>
        <div style={SettingToastStyles.copies}>
          <button type="button" style={SettingToastStyles.round} aria-label="fewer copies" onClick={() => step(-1)}>
            -
          </button>
          <input style={SettingToastStyles.field} readOnly value={printNum} aria-label="copies" />
          <button type="button" style={SettingToastStyles.round} aria-label="more copies" onClick={() => step(1)}>
            +
          </button>
        </div>
      </div>
    </div>
  );
}
