// The print settings sheet: copies, and on request the font size of scanned
// text or the content choices of the saying and poem previews.
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../app/AppStore';
import { t } from '../shell/I18n';
import { horizontalScale } from '../shell/ScaleHelpers';
import { Sheet, Slider, Stepper, colors, TAP } from '../shell/ui';
import { changePrintNum, changeShowMask } from '../printer/printInfo';
import { setPrintTime } from '../printer/printJobs';
import { changeStyle, fontStyleFor } from './textScan';
import login_selected from '../../assets/images/login_selected.svg';
import login_not_select from '../../assets/images/login_not_select.svg';

/**
 * Width and height serve one purpose: both above 0 mark a label job, whose copy count is passed on
 * as it changes. The topic, source, translation and analysis choices belong to the caller. The
 * sheet draws the flags it is given and calls back on a tap, so a choice looks the same until the
 * caller passes a new flag. `changeAnalysis` receives the position in `analysisPrint`, so the
 * caller must read that index against the same list.
 */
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
  panel: { minHeight: 240, padding: `4px ${horizontalScale(16)}px 16px` },
  body: { display: 'flex', flexDirection: 'column', gap: 12 },
  label: { fontSize: 14, color: colors.secondaryText },
  items: { display: 'flex', columnGap: 16, flexWrap: 'wrap' },
  item: { display: 'flex', alignItems: 'center', gap: 4, border: 'none', background: 'transparent', padding: 0, minHeight: TAP, fontSize: 14, cursor: 'pointer', color: colors.text },
} satisfies Record<string, CSSProperties>;

/**
 * Without `onPress` the entry is a plain span, which is how the body text and the original poem
 * show as chosen but can't be switched off. With it, the entry is a button that reports its state
 * through `aria-pressed`.
 */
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
  // Position 2 is just where the slider starts: no style is dispatched until it moves, so the
  // store keeps whatever style it had.
  const [fontPosition, setFontPosition] = useState(2);
  // A missing size counts as 0, so 40 by 30 is a label, while a width of 40 with no height is not.
  const isLabel = (props.width ?? 0) > 0 && (props.height ?? 0) > 0;

  // Leaving the embedding screen puts the copies back to one.
  useEffect(() => () => void dispatch(changePrintNum(1)), [dispatch]);

  // This return has to stay below the hooks, which React needs in the same order on each render.
  // Hiding the sheet this way doesn't unmount it, so the copy count and the slider position
  // survive until it opens again.
  if (!showMask) return null;

  // A step past either end returns before anything is dispatched: at 10, one more leaves 10.
  // `next` is computed here because `printNum` still holds this render's value after the dispatch,
  // and a label job must be told the new count.
  const step = (by: 1 | -1) => {
    if ((by === -1 && printNum <= 1) || (by === 1 && printNum >= 10)) return;
    const next = printNum + by;
    dispatch(changePrintNum(next));
    if (isLabel) setPrintTime(next);
  };

  // Closing undoes nothing, since each change was dispatched as it was made. The close button, the
  // finish action and the backdrop therefore share this one handler.
  const close = () => dispatch(changeShowMask(false));

  return (
    <Sheet
      title={t('print.printSet')}
      onClose={close}
      closeLabel="close"
      closeSide="left"
      action={{ label: t('print.finish'), onPress: close }}
      closeOnBackdrop
      tint={0.2}
      zIndex={800}
      panelStyle={SettingToastStyles.panel}
      testId="setting-toast"
    >
      <div style={SettingToastStyles.body}>
        {props.showFontSize ? (
          <div>
            <div style={SettingToastStyles.label}>{t('print.fontSize')}</div>
            <Slider
              label={t('print.fontSize')}
              min={1}
              max={3}
              value={fontPosition}
              startMark={<span style={{ fontSize: 12 }}>A</span>}
              endMark={<span style={{ fontSize: 18 }}>A</span>}
              onChange={(n) => {
                // The position moves the slider and the dispatched style changes the scanned text,
                // so both updates are needed to keep them in step.
                setFontPosition(n);
                dispatch(changeStyle(fontStyleFor(n)));
              }}
            />
          </div>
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
        <Stepper label="copies" decreaseLabel="fewer copies" increaseLabel="more copies" value={printNum} min={1} max={10} onChange={(n) => step(n > printNum ? 1 : -1)} />
      </div>
    </Sheet>
  );
}
