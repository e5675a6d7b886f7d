// One built-in question with its answer lines, and the way to the feedback form.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useMemo, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { faqEntries } from './faqEntries';

/**
 * The button is placed absolutely against box, which is why box is position: relative.
 * paddingBottom 70 keeps a long answer from running under it: the button takes 50 px of height and
 * sits 10 px from the bottom, which leaves 10 px of space above it. Change those three numbers
 * together.
 */
export const QuestionDetailStyles = {
  root: { flex: 1, minHeight: 0, overflowY: 'auto', background: colors.background },
  box: { position: 'relative', width: '100%', minHeight: 600, boxSizing: 'border-box', paddingBottom: 70, background: colors.card },
  title: { minHeight: 50, display: 'flex', alignItems: 'center', padding: `8px ${horizontalScale(15)}px`, boxSizing: 'border-box', borderBottom: '1px solid #EFEFF4', fontSize: scaleFontSize(15), fontWeight: 'bold', color: colors.text },
  line: { minHeight: 50, display: 'flex', alignItems: 'center', padding: `6px ${horizontalScale(15)}px`, boxSizing: 'border-box', fontSize: scaleFontSize(14), color: colors.text, lineHeight: 1.5 },
  button: {
    position: 'absolute',
    bottom: 10,
    left: '50%',
    transform: 'translateX(-50%)',
    width: horizontalScale(300),
    height: 50,
    border: 'none',
    borderRadius: 25,
    background: colors.primary,
    color: '#fff',
    fontSize: scaleFontSize(15),
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Both fields are empty when no entry matches. The empty title is what tells the component to
 * leave out the title row.
 */
interface Shown {
  title: string;
  lines: string[];
}

/**
 * The route brings only an id, and the texts are looked up here. The feedback button is drawn
 * whether or not an entry was found.
 */
export function QuestionDetail({ route }: { route: { params?: { id?: number } } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const id = route.params?.id;
  // Texts are read once per entry; an id of no entry leaves the box empty.
  const shown = useMemo<Shown>(() => {
    // The match is strict, so an id passed as the string '3' would not find entry 3.
    const entry = faqEntries.find((e) => e.id === id);
    return entry ? { title: t(entry.title), lines: entry.detail.map((k) => t(k)) } : { title: '', lines: [] };
  }, [id]);
  // With id as the dependency, the page is reported again when the mounted screen is given another
  // question.
  useEffect(() => trackPage('QuestionDetail'), [id]);

  return (
    <div style={QuestionDetailStyles.root} key={languageKey} data-testid="question-detail">
      <div style={QuestionDetailStyles.box}>
        {shown.title !== '' && (
          <div style={QuestionDetailStyles.title} data-testid="question-title">
            {shown.title}
          </div>
        )}
        {shown.lines.map((line, i) => (
          <div key={i} style={QuestionDetailStyles.line} data-testid="answer-line">
            {line}
          </div>
        ))}
        <button type="button" style={QuestionDetailStyles.button} onClick={() => navigation.navigate('Advice')} data-testid="question-feedback">
          {t('question.feedback')}
        </button>
      </div>
    </div>
  );
}
