// Print darkness 1 to 7, sent to a connected printer at once.
import type { CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../app/AppStore';
import { t } from '../shell/I18n';
import { ChoicePills } from '../shell/ui';
import { sendLevel } from '../printer/PrinterProtocol';
import { setLevel } from '../printer/deviceStatus';

const DarkLevelStyles = {
  root: { padding: '8px 12px' },
  title: { fontSize: 14, fontWeight: 600, marginBottom: 8 },
} satisfies Record<string, CSSProperties>;

const levels = [1, 2, 3, 4, 5, 6, 7].map((n) => ({ value: n, label: String(n) }));

export function DarkLevel() {
  const dispatch = useAppDispatch();
  const deviceStatus = useAppSelector((s) => s.deviceStatus);
  return (
    <div style={DarkLevelStyles.root}>
      <div style={DarkLevelStyles.title}>{t('setting.dark')}</div>
      <ChoicePills
        label={t('setting.dark')}
        choices={levels}
        value={deviceStatus.currentLevel}
        pillProps={(c) => ({ 'data-level': c.value })}
        onChange={(n) => {
          // The store changes first, then the level goes to the printer. deviceStatus is the
          // snapshot of this render, so its currentLevel is still the old one during sendLevel:
          // going from 4 to 6 passes 6 as n beside a status that says 4. The new level must
          // therefore be taken from n.
          dispatch(setLevel(n));
          sendLevel(n, deviceStatus, dispatch);
        }}
      />
    </div>
  );
}
