// The user says which kind of printer they own.
import { useNavigation } from '@react-navigation/core';
import { useEffect, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../app/AppStore';
import { t } from '../shell/I18n';
import { horizontalScale } from '../shell/ScaleHelpers';
import { colors } from '../shell/ui/styles';
import type { TextKey } from '../texts/keys';
import { trackPage } from '../platform/analytics';
import { setDeviceType, type PrinterFamily } from './deviceType';
import D_serial from '../../assets/images/D_serial.svg';
import printer_common from '../../assets/images/printer_common.svg';
import black_left_arrow from '../../assets/images/black_left_arrow.svg';
import right_arrow from '../../assets/images/right_arrow.svg';

/**
 * Lets the user pick a printer family, stores the choice and moves on to the home screen. A fixed
 * table of rows supplies each button's number, text key and picture, and a press sends that number
 * to the store before navigating. The store's current family in turn decides whether a back button
 * is offered. The texts are looked up while rendering, so the table itself holds keys rather than
 * translated words.
 */
interface FamilyRow {
  /**
   * Zero is excluded because it marks that no family is chosen, which a row must not be able to
   * store.
   */
  family: Exclude<PrinterFamily, 0>;
  label: TextKey;
  picture: string;
}

/**
 * The numbers go into the store unchanged and other screens branch on them, so they are
 * identifiers, not positions: there is a gap after 1, and reordering rows must not renumber them.
 * The device list, for example, treats 3 differently from the rest.
 */
const rows = (): FamilyRow[] => [
  { family: 1, label: 'm2.dSerials', picture: D_serial },
  { family: 3, label: 'm2.m2Serials', picture: printer_common },
  { family: 4, label: 'm2.cSerials', picture: printer_common },
  { family: 5, label: 'm2.pSerials', picture: printer_common },
];

/**
 * Scaled sizes are worked out once, when the module loads, not at each render. The title stretches
 * across the whole bar to stay centred, so it ignores the pointer; otherwise it would lie over the
 * back button and take its clicks.
 */
const ChangeDeviceStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', background: colors.background },
  bar: { height: horizontalScale(40), width: '100%', display: 'flex', alignItems: 'center', position: 'relative', background: '#fff' },
  backBox: { width: horizontalScale(20), height: horizontalScale(20), marginLeft: horizontalScale(12), display: 'flex', alignItems: 'center', justifyContent: 'center', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontWeight: 'bold', fontSize: 17, pointerEvents: 'none' },
  card: {
    width: horizontalScale(315),
    height: horizontalScale(75),
    marginTop: horizontalScale(15),
    background: colors.card,
    borderRadius: 12,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${horizontalScale(16)}px`,
    boxSizing: 'border-box',
    border: 'none',
    cursor: 'pointer',
    gap: horizontalScale(12),
    textAlign: 'left',
    fontSize: 15,
    color: colors.text,
  },
} satisfies Record<string, CSSProperties>;

export function ChangeDevice() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const currentDeviceType = useAppSelector((s) => s.deviceType.currentDeviceType);
  // Used as the root's key: a change of language rebuilds everything below it with freshly looked
  // up texts.
  const languageKey = useAppSelector((s) => s.user.languageKey);

  useEffect(() => trackPage('ChangeDevice'), []);

  const setDeviceTypeInfo = (row: FamilyRow) => {
    // The store is updated synchronously, so the new family is already in place when the home
    // screen is asked for.
    dispatch(setDeviceType(row.family));
    navigation.navigate('Home' as never);
  };

  // While the family is still 0, an empty box takes the back button's place, so the screen itself
  // offers no way out except choosing a row.
  return (
    <div style={ChangeDeviceStyles.root} key={languageKey}>
      <div style={ChangeDeviceStyles.bar}>
        {currentDeviceType === 0 ? (
          <span style={ChangeDeviceStyles.backBox} />
        ) : (
          <button type="button" aria-label="back" style={ChangeDeviceStyles.backBox} onClick={() => navigation.goBack()}>
            <img src={black_left_arrow} alt="" style={{ width: horizontalScale(10), height: horizontalScale(18) }} />
          </button>
        )}
        <div style={ChangeDeviceStyles.title}>{t('m2.selectDevice')}</div>
      </div>
      {rows().map((row) => (
        <button key={row.family} type="button" style={ChangeDeviceStyles.card} data-family={row.family} onClick={() => setDeviceTypeInfo(row)}>
          <img src={row.picture} alt="" style={{ width: horizontalScale(40), height: horizontalScale(40) }} />
          <span style={{ flex: 1 }}>{t(row.label)}</span>
          <img src={right_arrow} alt="" style={{ width: horizontalScale(10), height: horizontalScale(14) }} />
        </button>
      ))}
    </div>
  );
}
