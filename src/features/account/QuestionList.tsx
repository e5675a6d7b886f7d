// The built-in questions, under a row that leads to the feedback form.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { colors, TAP } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import type { TextKey } from '../../texts/keys';
import right_arrow from '../../../assets/images/right_arrow.svg';

/**
 * Ids start at 1 while the index starts at 0: i = 0 gives id 1 with 'question.tips1', and i = 11
 * gives id 12 with 'question.tips12'. The cast stops the compiler from checking that each key
 * exists, so raising the length also needs new texts. QuestionDetail looks the id up in
 * faqEntries, so the numbering has to agree there as well.
 */
const questions: readonly { id: number; title: TextKey }[] = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `question.tips${i + 1}` as TextKey }));

/**
 * Only list scrolls. It takes the height left over in the column, and minHeight 0 lets it shrink
 * below its content, so the feedback row and the heading stay in view. The feedback button and the
 * question buttons share row.
 */
export const QuestionListStyles = {
  root: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background },
  row: {
    width: '100%',
    minHeight: Math.max(TAP, 45),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `6px ${horizontalScale(15)}px`,
    boxSizing: 'border-box',
    border: 'none',
    borderBottom: '1px solid #EFEFF4',
    background: colors.card,
    textAlign: 'left',
    cursor: 'pointer',
  },
  text: { width: horizontalScale(330), fontSize: scaleFontSize(14), color: colors.text, lineHeight: 1.4 },
  arrow: { width: 7, height: 10, display: 'block', flex: 'none' },
  heading: { padding: `12px ${horizontalScale(15)}px 8px`, fontSize: scaleFontSize(13), color: colors.secondaryText },
  list: { flex: 1, minHeight: 0, overflowY: 'auto' },
} satisfies Record<string, CSSProperties>;

export function QuestionList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Reading the key here redraws the screen when it changes, so the t calls below run again.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  // Reported once per mount. A language change replaces only the inner div, not this component, so
  // it adds no second report.
  useEffect(() => trackPage('QuestionList'), []);
  return (
    <div style={QuestionListStyles.root} key={languageKey} data-testid="question-list">
      <button type="button" style={QuestionListStyles.row} onClick={() => navigation.navigate('Advice')} data-testid="question-feedback">
        <span style={QuestionListStyles.text}>{t('question.feedback')}</span>
        <img src={right_arrow} alt="" style={QuestionListStyles.arrow} />
      </button>
      <div style={QuestionListStyles.heading}>{t('question.title')}</div>
      <div style={QuestionListStyles.list}>
        {questions.map((q) => (
          <button key={q.id} type="button" style={QuestionListStyles.row} onClick={() => navigation.navigate('QuestionDetail', { id: q.id })} data-question={q.id}>
            <span style={QuestionListStyles.text}>{t(q.title)}</span>
            <img src={right_arrow} alt="" style={QuestionListStyles.arrow} />
          </button>
        ))}
      </div>
    </div>
  );
}
