// Covers the screen while a job runs; the user may stop it after confirming.
import { useState, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../app/AppStore';
import { t } from '../shell/I18n';
import { horizontalScale } from '../shell/ScaleHelpers';
import { colors } from '../shell/ui/styles';
import { showPrinting } from '../printer/printInfo';
import { endPrint, resetPrintNum } from '../printer/printJobs';
import printing_img from '../../assets/images/printing_img.svg';

/**
 * Both upper parts are 90 high and the button row is 50, which fills the panel's 140, so switching
 * to the question does not change its size. The layer is positioned absolutely and therefore
 * covers the nearest positioned ancestor; the screen that holds it must be that ancestor.
 */
const PrintingMaskStyles = {
  layer: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 900 },
  panel: { width: horizontalScale(330), height: 140, background: '#fff', borderRadius: 12, overflow: 'hidden', display: 'flex', flexDirection: 'column' },
  upper: { height: 90, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12, borderBottom: '1px solid #eee', flexDirection: 'row' },
  question: { height: 90, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', borderBottom: '1px solid #eee', gap: 6, padding: '0 12px', textAlign: 'center' },
  wide: { height: 50, border: 'none', background: '#fff', fontSize: 15, cursor: 'pointer' },
  half: { width: horizontalScale(165), height: 50, border: 'none', background: '#fff', fontSize: 15, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * Decides only whether the panel exists. The confirming state lives in the child and is thrown
 * away with it when printingShow turns false.
 */
export function PrintingMask({ stopInfo }: { stopInfo: () => void }) {
  const printingShow = useAppSelector((s) => s.printInfo.printingShow);
  // Mounted afresh each time the overlay appears, so it opens on the printing panel.
  return printingShow ? <PrintingPanel stopInfo={stopInfo} /> : null;
}

function PrintingPanel({ stopInfo }: { stopInfo: () => void }) {
  const dispatch = useAppDispatch();
  const family = useAppSelector((s) => s.deviceType.currentDeviceType);
  // False shows the running job with its cancel button, true shows the question. Cancelling the
  // question only returns to the first panel; the job is not touched until the stop is confirmed.
  const [confirming, setConfirming] = useState(false);

  // Reached only from the confirm button.
  const stopPrint = () => {
    setConfirming(false);
    // Takes the overlay away at once, without waiting for the link to finish stopping.
    dispatch(showPrinting(false));
    // The stop reaches the link on every family that runs jobs, so sending really ends.
    endPrint(dispatch);
    // Only families 0 and 1 also reset the print count and tell the owner through stopInfo. On
    // other families stopInfo is not called, so an owner must not rely on it to learn of every
    // stop.
    if (family === 0 || family === 1) {
      resetPrintNum();
      stopInfo();
    }
  };

  // The layer stays in place in both states, so the controls beneath it cannot be clicked while a
  // job is shown as running.
  return (
    <div style={PrintingMaskStyles.layer} data-testid="printing-mask">
      <div style={PrintingMaskStyles.panel}>
        {confirming ? (
          <>
            <div style={PrintingMaskStyles.question}>
              <strong>{t('print.tips')}</strong>
              <span>{t('print.tipsCpntent')}</span>
            </div>
            <div style={{ display: 'flex' }}>
              <button type="button" style={PrintingMaskStyles.half} onClick={() => setConfirming(false)}>
                {t('common.cancel')}
              </button>
              <button type="button" style={{ ...PrintingMaskStyles.half, color: colors.primary }} onClick={stopPrint} data-testid="confirm-stop">
                {t('common.confirm')}
              </button>
            </div>
          </>
        ) : (
          <>
            <div style={PrintingMaskStyles.upper}>
              <img src={printing_img} alt="" width={70} height={70} />
              <span>{`${t('print.printing')}...`}</span>
            </div>
            <button type="button" style={PrintingMaskStyles.wide} onClick={() => setConfirming(true)} data-testid="cancel-print">
              {t('print.cancelPrint')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
