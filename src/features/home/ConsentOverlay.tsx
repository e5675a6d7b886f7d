// The first-run consent of the Chinese mode, over the whole Home screen until
// the user agrees. It blocks everything beneath it.
import type { CSSProperties } from 'react';
import { t } from '../../shell/I18n';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';

/**
 * The layer fills its nearest positioned ancestor, not necessarily the window. In the box, the
 * text part may shrink and scrolls by itself, which keeps the two buttons in view however long the
 * translated text is.
 */
const ConsentOverlayStyles = {
  layer: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 500 },
  box: {
    width: horizontalScale(300),
    height: verticalScale(400),
    background: '#fff',
    borderRadius: 14,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: '16px 0',
    boxSizing: 'border-box',
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  text: {
    width: horizontalScale(270),
    height: verticalScale(300),
    flex: '1 1 auto',
    overflowY: 'auto',
    fontSize: 14,
    lineHeight: 1.6,
    color: '#555',
    textAlign: 'left',
  },
  paragraph: { margin: '0 0 8px' },
  link: { color: colors.primary, background: 'none', border: 'none', padding: 0, font: 'inherit', cursor: 'pointer' },
  buttons: { display: 'flex', gap: horizontalScale(16), marginTop: 12 },
  button: { width: horizontalScale(120), height: 40, borderRadius: 20, border: 'none', fontSize: 15, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * The overlay neither checks the language nor stores the answer. It is there as long as the parent
 * renders it, so an answer removes it only if the parent then stops rendering it.
 */
export interface ConsentOverlayProps {
  onAgree(): void;
  /**
   * A refusal doesn't take the overlay away by itself: in Home the consent stays unset, so the
   * overlay is still there afterwards.
   */
  onDisagree(): void;
  onAgreement(): void;
  onPrivacy(): void;
}

export function ConsentOverlay({ onAgree, onDisagree, onAgreement, onPrivacy }: ConsentOverlayProps) {
  // The second paragraph is one sentence put together from four texts and two inline link buttons.
  // The explicit {' '} pieces are needed because JSX drops whitespace at line breaks. The title
  // marks 《》 belong to the button text, and the Home tests find the links by that full text.
  return (
    <div style={ConsentOverlayStyles.layer} data-testid="consent-overlay" role="dialog" aria-modal="true">
      <div style={ConsentOverlayStyles.box}>
        <div style={ConsentOverlayStyles.title}>{t('common.tips')}</div>
        <div style={ConsentOverlayStyles.text}>
          <p style={ConsentOverlayStyles.paragraph}>{t('common.tips1')}</p>
          <p style={ConsentOverlayStyles.paragraph}>
            {t('common.tips2')}{' '}
            <button type="button" style={ConsentOverlayStyles.link} onClick={onAgreement}>
              {`《${t('common.tips3')}》`}
            </button>{' '}
            {'、'}{' '}
            <button type="button" style={ConsentOverlayStyles.link} onClick={onPrivacy}>
              {`《${t('common.tips4')}》`}
            </button>{' '}
            {t('common.tips5')}
          </p>
          <p style={ConsentOverlayStyles.paragraph}>{t('common.tips6')}</p>
        </div>
        <div style={ConsentOverlayStyles.buttons}>
          <button type="button" style={{ ...ConsentOverlayStyles.button, background: '#E5E5EA', color: '#666' }} onClick={onDisagree}>
            {t('common.disagree')}
          </button>
          <button type="button" style={{ ...ConsentOverlayStyles.button, background: colors.primary, color: '#fff' }} onClick={onAgree}>
            {t('common.agree')}
          </button>
        </div>
      </div>
    </div>
  );
}
