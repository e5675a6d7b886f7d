// The gallery of sticky-note backgrounds; a tap opens the editor on one.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, type CSSProperties } from 'react';
import { horizontalScale } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { snData } from './snData';

/**
 * Two cells of 170 in a block of 350 leave 10 units, which space-between turns into the gap
 * between the columns. Rows are kept apart by each cell's top margin instead.
 */
export const StickyNoteStyles = {
  root: { flex: 1, overflowY: 'auto', background: colors.background, minHeight: '100%' },
  block: { width: horizontalScale(350), margin: '0 auto', display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', paddingBottom: 20 },
  cell: { width: horizontalScale(170), height: horizontalScale(230), border: 'none', padding: 0, marginTop: 10, background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' },
  picture: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
} satisfies Record<string, CSSProperties>;

export function StickyNote() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The empty dependency list reports the page once per mount and not on each render.
  useEffect(() => trackPage('StickyNote'), []);
  // The picture itself travels as the route param, under the name img that the editor reads. The
  // editor therefore needs no lookup in snData.
  const handlePress = (img: string) => navigation.navigate('StickyNoteEditor', { img });
  return (
    <div style={StickyNoteStyles.root} data-testid="sticky-gallery">
      <div style={StickyNoteStyles.block}>
        {snData.map((entry) => (
          <button key={entry.id} type="button" style={StickyNoteStyles.cell} data-background={entry.id} aria-label={`${entry.id}`} onClick={() => handlePress(entry.img)}>
            <img src={entry.img} alt="" style={StickyNoteStyles.picture} />
          </button>
        ))}
      </div>
    </div>
  );
}
