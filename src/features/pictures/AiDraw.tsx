// The AI drawing prompt: a description, an example to borrow, the language
// the server reads it in, and the kept drawings below.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { getLanguage, t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { showToast } from '../../shell/toast';
import { colors, TAP } from '../../shell/ui/styles';
import { trackClick, trackPage } from '../../platform/analytics';
import type { TextKey } from '../../texts/keys';
import { AiHistoryGrid } from './AiDrawHistory';
import ai_refresh from '../../../assets/images/ai_refresh.svg';
import ai_check from '../../../assets/images/ai_check.svg';
import down_arrow from '../../../assets/images/down_arrow.svg';
import empty_list from '../../../assets/images/empty_list.svg';

/**
 * One row of the language list. The value must be unique among the rows, as it serves as the React
 * key and decides which row is drawn as chosen.
 */
export interface AiDrawLanguage {
  /**
   * The language's own name, shown as is in the bar and the list whatever the text language, so it
   * does not go through t().
   */
  label: string;
  /** Sent to the server as `lang`. */
  value: string;
  /** The text table that preselects this row; empty for rows never preselected. */
  interCode: string;
}

/**
 * The order here is the order on screen. The two codes are separate because they often differ:
 * Japanese is "jp" for the server but "ja" for the texts, Korean "kor" and "ko". The last nine
 * rows have no interCode and can be picked by hand alone.
 */
export const aiDrawLanguages: readonly AiDrawLanguage[] = [
  { label: '简体中文', value: 'zh', interCode: 'zh-Hans' },
  { label: '繁體中文', value: 'cht', interCode: 'zh-Hant' },
  { label: 'English', value: 'en', interCode: 'en' },
  { label: 'Русский', value: 'ru', interCode: 'ru' },
  { label: 'Deutsch', value: 'de', interCode: 'de' },
  { label: 'Français', value: 'fra', interCode: 'fr' },
  { label: 'española', value: 'spa', interCode: 'es' },
  { label: 'Italiano', value: 'it', interCode: 'it' },
  { label: 'Português', value: 'pt', interCode: 'pt' },
  { label: '한국어', value: 'kor', interCode: 'ko' },
  { label: 'ภาษาไทย', value: 'th', interCode: 'th' },
  { label: 'العربية', value: 'ara', interCode: 'ar' },
  { label: '日本語', value: 'jp', interCode: 'ja' },
  { label: 'فارسی', value: 'per', interCode: 'fa' },
  { label: 'हिन्दी भाषा。', value: 'hi', interCode: 'hi' },
  { label: 'Tiếng Việt', value: 'vie', interCode: 'vi' },
  { label: 'Türkçe', value: 'tr', interCode: 'tr' },
  { label: 'Українська', value: 'ukr', interCode: '' },
  { label: 'Ελληνικά', value: 'el', interCode: '' },
  { label: 'Magyar', value: 'hu', interCode: '' },
  { label: 'Svenska', value: 'swe', interCode: '' },
  { label: 'Norsk', value: 'nor', interCode: '' },
  { label: 'Bahasa Melayu', value: 'may', interCode: '' },
  { label: 'Latina', value: 'lat', interCode: '' },
  { label: 'Nederlands', value: 'nl', interCode: '' },
  { label: 'Suomi', value: 'fin', interCode: '' },
];

/**
 * Keys rather than texts, so the example is looked up in the current language when it is drawn or
 * borrowed. The order is the order of the chip's cycle, and the list must not be empty: the index
 * is taken modulo its length.
 */
const examples: readonly TextKey[] = ['aidraw.example1', 'aidraw.example2', 'aidraw.example3'];

/** The row of the current text language, if it has one ("uk" and the bare "zh" have none). */
export function preselectedLanguage(code: string): AiDrawLanguage | undefined {
  // The match is exact, so "fr" finds Français while "zh" does not find "zh-Hans". Testing
  // row.interCode first keeps an empty code from matching the rows that have none. The loop runs
  // to the end, so if two rows shared a code the later one would win; at present the codes that
  // are set are all different.
  let chosen: AiDrawLanguage | undefined;
  for (const row of aiDrawLanguages) if (row.interCode && row.interCode === code) chosen = row;
  return chosen;
}

/**
 * The sizes are computed once, when the module loads. In languageTarget the top margin gives back
 * half of what the tap target adds around the 25-unit bar, so the visible bar keeps its distance
 * of 12: with a target of 45 and a scale of 1 that is 12 - 10 = 2, plus 10 of blank target.
 * bottomSpace lets the last drawings scroll clear of the Generate button, which floats over the
 * scroller; the overlay's zIndex of 10 puts it above that button's 3.
 */
const AiDrawStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', background: colors.background, minHeight: 0 },
  scroll: { flex: 1, overflow: 'auto', minHeight: 0 },
  around: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: verticalScale(12) },
  desc: { width: horizontalScale(355), fontSize: scaleFontSize(14), color: colors.text, lineHeight: 1.5, marginBottom: verticalScale(10) },
  input: { width: horizontalScale(355), height: horizontalScale(200), boxSizing: 'border-box', padding: horizontalScale(12), border: 'none', borderRadius: 10, resize: 'none', fontSize: scaleFontSize(15), background: '#fff', color: colors.text, fontFamily: 'inherit' },
  tipsRow: { width: horizontalScale(355), display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: horizontalScale(8), marginTop: verticalScale(10), fontSize: scaleFontSize(13), color: colors.muted },
  // The chip and the language bar are drawn smaller than the finger's target around them.
  chipTarget: { minHeight: TAP, display: 'flex', alignItems: 'center', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' },
  chip: { display: 'flex', alignItems: 'center', gap: horizontalScale(4), padding: `${horizontalScale(4)}px ${horizontalScale(10)}px`, borderRadius: 14, border: `1px solid ${colors.primary}`, background: '#fff', color: colors.primary, fontSize: scaleFontSize(13) },
  languageTarget: { width: horizontalScale(220), minHeight: TAP, marginTop: verticalScale(12) - (TAP - horizontalScale(25)) / 2, display: 'flex', alignItems: 'center', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', alignSelf: 'flex-start', marginLeft: horizontalScale(10) },
  languageBar: { width: '100%', minHeight: horizontalScale(25), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${horizontalScale(10)}px`, boxSizing: 'border-box', borderRadius: 13, background: '#fff', color: colors.text, fontSize: scaleFontSize(13) },
  heading: { width: horizontalScale(355), margin: `${verticalScale(16)}px auto 0`, fontSize: scaleFontSize(16), fontWeight: 600, color: colors.text },
  empty: { display: 'flex', justifyContent: 'center', marginTop: verticalScale(20) },
  bottomSpace: { height: 80 },
  generate: { position: 'absolute', bottom: 30, left: '50%', transform: 'translateX(-50%)', width: horizontalScale(343), height: Math.max(TAP, horizontalScale(42)), borderRadius: horizontalScale(21), border: 'none', background: colors.primary, color: '#fff', fontSize: scaleFontSize(16), cursor: 'pointer', zIndex: 3 },
  overlay: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  sheet: { width: horizontalScale(300), background: '#fff', borderRadius: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${horizontalScale(14)}px 0` },
  sheetTitle: { fontSize: scaleFontSize(16), fontWeight: 600, color: colors.text, marginBottom: horizontalScale(8) },
  list: { width: horizontalScale(240), height: horizontalScale(250), overflow: 'auto' },
  row: { width: '100%', minHeight: Math.max(TAP, horizontalScale(40)), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${horizontalScale(8)}px`, boxSizing: 'border-box', border: 'none', borderBottom: '1px solid #F0F0F4', background: 'transparent', fontSize: scaleFontSize(14), color: colors.text, cursor: 'pointer' },
  confirm: { minWidth: horizontalScale(80), padding: '0 12px', height: Math.max(TAP, horizontalScale(42)), marginTop: horizontalScale(12), borderRadius: horizontalScale(21), border: 'none', background: colors.primary, color: '#fff', fontSize: scaleFontSize(15), cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** A tap beside the prompt puts the keyboard away. */
function hideKeyboard(e: MouseEvent) {
  // A tap in the prompt itself bubbles up to here as well and must keep the focus, or typing could
  // not begin.
  if ((e.target as HTMLElement).tagName === 'TEXTAREA') return;
  const active = document.activeElement;
  // The focused element may be a button or the body; just a text area is blurred, since that is
  // what holds the keyboard open.
  if (active instanceof HTMLTextAreaElement) active.blur();
}

/**
 * Collects a prompt and a language and hands both to AiDrawDetail; no request to the server is
 * made here. The kept drawings below come from the store through AiHistoryGrid, so they need no
 * props from this screen.
 */
export function AiDraw() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Used as the key of the root element: when it changes, everything below is mounted anew and
  // draws its texts again. The prompt, the example and the chosen language survive, because their
  // state belongs to this component, above the key.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  // Selects a boolean, not the list, so this screen redraws when the history becomes empty or
  // stops being so, not for each drawing added or menu opened.
  const historyEmpty = useAppSelector((s) => s.aiHistory.historyData.length === 0);
  const [prompt, setPrompt] = useState('');
  // Index of the example now on the chip, not of the next one. It starts at 0 although the prompt
  // starts empty.
  const [exampleIndex, setExampleIndex] = useState(0);
  // The initializer runs at mount alone, so a later change of the text language does not overwrite
  // a language the user has picked. It stays undefined when no row matches, and Generate then
  // refuses until one is chosen.
  const [language, setLanguage] = useState<AiDrawLanguage | undefined>(() => preselectedLanguage(getLanguage()));
  const [listOpen, setListOpen] = useState(false);

  // The empty dependency list ties the page view to the mount of the screen, so neither typing nor
  // the new key after a language change reports it again.
  useEffect(() => {
    trackPage('AiDraw');
  }, []);

  const changeExample = () => {
    // Moves on before borrowing: from 0 the first tap gives 1, the second 2, and the third (2 + 1)
    // % 3 = 0. The result is kept in a local because exampleIndex holds its old value until the
    // next render, and chip and prompt must show the same example.
    const next = (exampleIndex + 1) % examples.length;
    setExampleIndex(next);
    // Replaces whatever was typed, rather than adding to it.
    setPrompt(t(examples[next]!));
  };

  const generateImg = () => {
    // Checked before the prompt, so with both missing the user sees this message alone. Returning
    // here also lets the compiler treat language as defined further down.
    if (!language) return showToast(t('aidraw.selectLanguage'));
    // Not trimmed: a prompt of blanks goes to the server as typed.
    if (prompt === '') return showToast(t('aidraw.fillContent'));
    // Sends the server's code, not the label or the text table's: Français goes out as "fra". The
    // detail screen takes its prompt and lang from these params.
    navigation.navigate('AiDrawDetail', { prompt, lang: language.value });
    // Placed after both checks, so a refused tap is not counted as a generated drawing.
    trackClick('GenerateAiDraw');
  };

  // The button and the language list are siblings of the scrolling part, so they stay put while
  // the history scrolls, and the list covers both. A tap on a row sets the language at once and
  // redraws the check mark; the confirm button merely closes the list, so there is no choice to
  // cancel. The tap handler that hides the keyboard covers the upper block, not the history or the
  // Generate button.
  return (
    <div style={AiDrawStyles.root} key={languageKey}>
      <div style={AiDrawStyles.scroll}>
        <div style={AiDrawStyles.around} onClick={hideKeyboard}>
          <div style={AiDrawStyles.desc}>{t('aidraw.exampleDesc')}</div>
          <textarea
            rows={4}
            style={AiDrawStyles.input}
            placeholder={t('aidraw.placeholder')}
            value={prompt}
            onChange={(e) => setPrompt(e.target.value)}
            aria-label="prompt"
          />
          <div style={AiDrawStyles.tipsRow}>
            <span>{t('aidraw.inputTips')}</span>
            <button type="button" style={AiDrawStyles.chipTarget} onClick={changeExample} data-testid="example-chip">
              <span style={AiDrawStyles.chip}>
                <img src={ai_refresh} alt="" width={14} height={14} />
                {t(examples[exampleIndex]!)}
              </span>
            </button>
          </div>
          <button type="button" style={AiDrawStyles.languageTarget} onClick={() => setListOpen(true)} data-testid="language-bar">
            <span style={AiDrawStyles.languageBar}>
              <span>{language ? language.label : t('aidraw.selectLanguage')}</span>
              <img src={down_arrow} alt="" width={12} height={8} />
            </span>
          </button>
        </div>
        <div style={AiDrawStyles.heading}>{t('common.history')}</div>
        {historyEmpty ? (
          <div style={AiDrawStyles.empty}>
            <img src={empty_list} alt="" width={157} height={100} data-testid="empty-history" />
          </div>
        ) : (
          <AiHistoryGrid />
        )}
        <div style={AiDrawStyles.bottomSpace} />
      </div>
      <button type="button" style={AiDrawStyles.generate} onClick={generateImg}>
        {t('aidraw.generate')}
      </button>
      {listOpen ? (
        // The dimmed area takes taps and does nothing with them: only the button closes the list.
        <div style={AiDrawStyles.overlay} data-testid="language-list">
          <div style={AiDrawStyles.sheet} role="dialog" aria-label={t('aidraw.selectLanguage')}>
            <div style={AiDrawStyles.sheetTitle}>{t('aidraw.selectLanguage')}</div>
            <div style={AiDrawStyles.list} role="listbox">
              {aiDrawLanguages.map((row) => (
                <button
                  key={row.value}
                  type="button"
                  role="option"
                  aria-selected={language?.value === row.value}
                  style={AiDrawStyles.row}
                  onClick={() => setLanguage(row)}
                >
                  <span>{row.label}</span>
                  {language?.value === row.value ? <img src={ai_check} alt="" width={16} height={16} /> : null}
                </button>
              ))}
            </div>
            <button type="button" style={AiDrawStyles.confirm} onClick={() => setListOpen(false)}>
              {t('cartoon.confirm')}
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
