// Print darkness 1 to 7, sent to a connected printer at once.
import type { CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../app/AppStore';
import { t } from '../shell/I18n';
import { horizontalScale } from '../shell/ScaleHelpers';
import { sendLevel } from '../printer/PrinterProtocol';
import { setLevel } from '../printer/deviceStatus';

const DarkLevelStyles = {
  root: { padding: '8px 12px' },
  title: { fontSize: 14, fontWeight: 600, marginBottom: 8 },
  row: { display: 'flex', justifyContent: 'space-between' },
  button: { width: horizontalScale(35), height: 25, borderRadius: 12.5, background: '#fff', fontSize: 13, cursor: 'pointer', padding: 0 },
} satisfies Record<string, CSSProperties>;

const levels = [1, 2, 3, 4, 5, 6, 7];

export function DarkLevel() {
  const dispatch = useAppDispatch();
  const deviceStatus = useAppSelector((s) => s.deviceStatus);
  return (
    <div style={DarkLevelStyles.root}>
      <div style={DarkLevelStyles.title}>{t('setting.dark')}</div>
      <div style={DarkLevelStyles.row} role="radiogroup">
        {levels.map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={deviceStatus.currentLevel === n}
            data-level={n}
            style={{ ...DarkLevelStyles.button, border: `1px solid ${deviceStatus.currentLevel === n ? '#000' : '#DDD'}` }}
            onClick={() => {
              dispatch(setLevel(n));
              sendLevel(n, deviceStatus, dispatch);
            }}
          >
            {n}
          </button>
        ))}
      </div>
    </div>
  );
}
