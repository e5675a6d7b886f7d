// The language screen: a tap switches the texts at once, records the code and
// moves the server region in or out of Asia with the Simplified Chinese mode.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { trackPage } from '../../platform/analytics';
import { getLocales } from '../../platform/device';
import { changeArea } from '../../shell/AppConfig';
import { getLanguage, setLanguage, t } from '../../shell/I18n';
import { horizontalScale } from '../../shell/ScaleHelpers';
import { setCurrrentCode, setLanguageKey } from '../../shell/user';
import { colors, TAP } from '../../shell/ui';
import language_selected from '../../../assets/images/language_selected.svg';
import language_unselected from '../../../assets/images/language_unselected.svg';
import { languageOptions, regionChange, resolveLanguageCode, type LanguageOption } from './languageChoice';

/**
 * Lists the languages and applies the tapped one. A tap resolves the row to a real code, switches
 * the texts, stores the code and then moves the region if needed. The changed code renders the
 * screen again, and an effect notices the new pair of code and language, counts a page view and
 * raises the key that rebuilds the list. Two refs carry the previous language and the last synced
 * pair from one render to the next.
 */
const LanguageSettingStyles = {
  root: { flex: 1, height: '100%', overflowY: 'auto', background: colors.card },
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    height: Math.max(50, TAP),
    padding: '0 16px',
    boxSizing: 'border-box',
    border: 'none',
    borderBottom: `1px solid ${colors.line}`,
    background: 'none',
    font: 'inherit',
    fontSize: 15,
    color: colors.text,
    textAlign: 'left',
    cursor: 'pointer',
  },
  mark: { width: horizontalScale(20), height: horizontalScale(20), flex: '0 0 auto' },
} satisfies Record<string, CSSProperties>;

export function LanguageSetting() {
  const dispatch = useAppDispatch();
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const currentCode = useAppSelector((s) => s.user.currentCode);
  const languageArr = useAppSelector((s) => s.user.languageArr);
  const languageList = useAppSelector((s) => s.user.languageList);
  // A plain read at render time, not a subscription: a new language shows once something else,
  // such as the stored code, causes a render.
  const language = getLanguage();

  // The language of the last render: the region follows the move away from it.
  const drawnLanguage = useRef(language);
  // Without a dependency list this runs after every render, which keeps the ref level with what is
  // on screen.
  useEffect(() => {
    drawnLanguage.current = language;
  });

  // After the first render and whenever the code or the language moved: the
  // keyed screens rebuild and the stored code follows the language in force.
  const lastSync = useRef<{ code: string; language: string } | null>(null);
  useEffect(() => {
    const last = lastSync.current;
    // Stops a repeat run for the same pair, as React's strict mode makes on mount. With "de"
    // stored under "fr", the first run dispatches "fr"; the second sees "fr" twice and leaves the
    // code alone.
    if (last && last.code === currentCode && last.language === language) return;
    lastSync.current = { code: currentCode, language };
    trackPage('LanguageSetting');
    dispatch(setLanguageKey());
    if (currentCode !== language) dispatch(setCurrrentCode(language));
  }, [currentCode, language, dispatch]);

  const handleChangeLanguage = async (row: LanguageOption) => {
    // Read before the await, since a render during it would already overwrite the ref with the new
    // language.
    const previous = drawnLanguage.current;
    const code = resolveLanguageCode(row.code, getLocales()[0] ?? 'en', languageArr, languageList);
    // The texts have to be switched before the code is dispatched, because that dispatch redraws
    // the rows through t().
    await setLanguage(code);
    dispatch(setCurrrentCode(code));
    const area = regionChange(previous, code);
    // Region 0 is a valid answer, so the test is against undefined. "en" to "zh-Hans" gives 1,
    // "zh-Hans" to "zh-Hant" gives 0, and "en" to "zh-Hant" gives undefined and leaves the region
    // alone.
    if (area !== undefined) changeArea(area);
  };

  return (
    <div style={LanguageSettingStyles.root} key={languageKey} data-testid="language-list">
      {languageOptions.map((row) => {
        const selected = currentCode === row.code;
        return (
          <button
            key={row.code}
            type="button"
            style={LanguageSettingStyles.row}
            data-code={row.code}
            aria-pressed={selected}
            onClick={() => void handleChangeLanguage(row)}
          >
            <span>{`${t(row.text)}（${row.name}）`}</span>
            <img src={selected ? language_selected : language_unselected} alt="" style={LanguageSettingStyles.mark} />
          </button>
        );
      })}
    </div>
  );
}
