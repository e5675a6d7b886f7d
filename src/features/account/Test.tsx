// Shows the printer's text buffer as it stands; a page no screen opens.
import { useEffect, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { trackPage } from '../../platform/analytics';

/**
 * The buffer's own line breaks survive through `pre-wrap`, and `break-all` lets a long run without
 * spaces break anywhere instead of widening the page.
 */
const TestStyles = {
  root: { flex: 1, height: '100%', overflowY: 'auto', background: '#fff' },
  text: { margin: 0, padding: 12, color: '#000', fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontFamily: 'inherit' },
} satisfies Record<string, CSSProperties>;

export function Test() {
  const tempData = useAppSelector((s) => s.paperType.tempData);
  // With the empty dependency list the page event goes out on mount, not again when a growing
  // buffer re-renders the page.
  useEffect(() => {
    trackPage('Test');
  }, []);
  return (
    <div style={TestStyles.root} data-testid="temp-data-area">
      <pre style={TestStyles.text}>{tempData}</pre>
    </div>
  );
}
