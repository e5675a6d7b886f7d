// The server region switch. A page no screen opens; five taps on the logo
// also switch between the production and the development servers. Either
// choice ends the login (the account name stays) and opens the sign-in.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { trackPage } from '../../platform/analytics';
import { getLocales } from '../../platform/device';
import { AppConfig, changeArea, changeEnv } from '../../shell/AppConfig';
import { t } from '../../shell/I18n';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { setToken } from '../../shell/user';
import { colors, TAP } from '../../shell/ui';
import switch_on from '../../../assets/images/switch_on.svg';
import switch_off from '../../../assets/images/switch_off.svg';
import service_logo from '../../../assets/images/service_logo.svg';

const ENV_TAPS = 5;

/** The region the screen shows at mount: Asia in force, or a mainland Simplified Chinese phone. */
export function shownRegion(area: number, firstLocaleTag: string): 0 | 1 {
  return area === 1 || firstLocaleTag === 'zh-Hans-CN' ? 1 : 0;
}

const ServiceStyles = {
  root: { flex: 1, height: '100%', overflowY: 'auto', background: colors.card, paddingLeft: horizontalScale(15), boxSizing: 'border-box' },
  table: { borderCollapse: 'collapse', marginTop: 12 },
  cell: { width: horizontalScale(170), height: TAP, fontSize: 15, color: colors.text, textAlign: 'left', padding: 0 },
  head: { fontWeight: 'bold' },
  switch: {
    minWidth: TAP,
    minHeight: TAP,
    padding: '0 4px',
    border: 'none',
    background: 'none',
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
  },
  logo: {
    display: 'block',
    width: 80,
    height: 80,
    marginTop: verticalScale(300),
    padding: 0,
    border: 'none',
    background: 'none',
    cursor: 'default',
  },
} satisfies Record<string, CSSProperties>;

export function Service() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  // Worked out once, as the screen mounts; only a tap changes it later.
  const [shown, setShown] = useState<0 | 1>(() => shownRegion(AppConfig.area, getLocales()[0] ?? ''));

  // Not drawn state: it starts again at 0 after each mount and each render.
  const times = useRef(0);
  useEffect(() => {
    times.current = 0;
  });

  useEffect(() => {
    trackPage('Service');
  }, []);

  const logout = () => {
    dispatch(setToken({ token: '', isLogin: 0, deviceId: '' }));
    navigation.navigate('Login');
  };

  const choose = (area: 0 | 1) => {
    changeArea(area);
    setShown(area);
    logout();
  };

  const addTimes = () => {
    times.current += 1;
    if (times.current < ENV_TAPS) return;
    times.current = 0;
    changeEnv();
    logout();
  };

  const row = (label: string, area: 0 | 1) => (
    <tr>
      <td style={ServiceStyles.cell}>{label}</td>
      <td style={ServiceStyles.cell}>
        <button type="button" role="switch" aria-checked={shown === area} aria-label={label} style={ServiceStyles.switch} onClick={() => choose(area)}>
          <img src={shown === area ? switch_on : switch_off} alt="" width={52} height={24} />
        </button>
      </td>
    </tr>
  );

  return (
    <div style={ServiceStyles.root} key={user.languageKey}>
      <table style={ServiceStyles.table}>
        <thead>
          <tr>
            <th style={{ ...ServiceStyles.cell, ...ServiceStyles.head }}>{t('service.area')}</th>
            <th style={{ ...ServiceStyles.cell, ...ServiceStyles.head }}>{t('service.status')}</th>
          </tr>
        </thead>
        <tbody>
          {row(t('service.assia'), 1)}
          {row(t('service.other'), 0)}
        </tbody>
      </table>
      {/* a hidden control: no visible response to a tap */}
      <button type="button" aria-label="logo" style={ServiceStyles.logo} onClick={addTimes}>
        <img src={service_logo} alt="" width={80} height={80} />
      </button>
    </div>
  );
}
