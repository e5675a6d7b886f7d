// The Material tab: ten category tiles; a tile opens the category's pictures.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import type { TextKey } from '../../texts/keys';
import source_festival from '../../../assets/images/material/source_festival.svg';
import source_sketch from '../../../assets/images/material/source_sketch.svg';
import source_plants from '../../../assets/images/material/source_plants.svg';
import source_animal from '../../../assets/images/material/source_animal.svg';
import source_seasons from '../../../assets/images/material/source_seasons.svg';
import source_fruit from '../../../assets/images/material/source_fruit.svg';
import source_date from '../../../assets/images/material/source_date.svg';
import source_blessing from '../../../assets/images/material/source_blessing.svg';
import source_study from '../../../assets/images/material/source_study.svg';
import children_teach from '../../../assets/images/material/children_teach.svg';

/**
 * The id links a tile to its tabs, as the sub-category table is looked up by the same number, so
 * renumbering here means renumbering there. key is a text key, not a text: it is translated at
 * render time, and its type rejects keys that do not exist.
 */
export interface MaterialCategory {
  id: number;
  key: TextKey;
  picture: string;
}

/** The tiles in screen order. */
export const materialCategories: readonly MaterialCategory[] = [
  { id: 1, key: 'source.festival', picture: source_festival },
  { id: 2, key: 'source.sketch', picture: source_sketch },
  { id: 3, key: 'source.plants', picture: source_plants },
  { id: 4, key: 'source.animals', picture: source_animal },
  { id: 5, key: 'source.seasons', picture: source_seasons },
  { id: 6, key: 'source.fruits', picture: source_fruit },
  { id: 7, key: 'source.date', picture: source_date },
  { id: 8, key: 'source.bless', picture: source_blessing },
  { id: 9, key: 'source.study', picture: source_study },
  { id: 10, key: 'source.child', picture: children_teach },
];

/**
 * name is the text as translated when the tile was pressed, so it keeps that language if the app's
 * language changes afterwards; id does not depend on language.
 */
export interface MaterialDetailParams {
  id: number;
  name: string;
}

/**
 * Two tiles of 170 and a gap of 10 make 350, just the width of block, so its tiles wrap in pairs.
 * A wider tile or gap would leave one per line. The bottom margin of row equals the rowGap of
 * block, which makes the two containers look like one grid. Tile height and picture size are
 * fixed, while widths and gaps scale.
 */
const MaterialStyles = {
  root: { flex: 1, overflow: 'auto', background: colors.background, padding: `${verticalScale(16)}px 0 ${verticalScale(24)}px` },
  row: { display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: horizontalScale(10), marginBottom: verticalScale(10) },
  block: { display: 'flex', justifyContent: 'center', flexWrap: 'wrap', columnGap: horizontalScale(10), rowGap: verticalScale(10), width: horizontalScale(350), margin: '0 auto' },
  tile: {
    width: horizontalScale(170),
    height: 90,
    border: 'none',
    borderRadius: 12,
    background: colors.card,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    cursor: 'pointer',
    padding: 0,
  },
  picture: { width: 38, height: 38, display: 'block' },
  text: { fontSize: scaleFontSize(13), fontWeight: 500, color: colors.text },
} satisfies Record<string, CSSProperties>;

/**
 * The screen keeps no state of its own: the tiles come from the constant list, and a press leads
 * straight to navigation.
 */
export function Material() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // As the key of the root div this makes React rebuild the tiles when the language changes;
  // selecting it is also what re-renders the screen then.
  const languageKey = useAppSelector((s) => s.user.languageKey);

  // What trackPage returns becomes the effect's cleanup, so it may be nothing or a function. With
  // the empty list it runs once per mount and not when the language changes.
  useEffect(() => trackPage('Material'), []);

  const handleFestivalPress = (id: number, name: string) => {
    // Navigation is typed with ParamListBase, which accepts any params; this annotated constant is
    // where the compiler checks their shape.
    const params: MaterialDetailParams = { id, name };
    navigation.navigate('MaterialDetail', params);
  };

  // A plain function used as the map callback, not a component, so it takes no hooks. It sits
  // inside the screen because it needs the press handler. The id serves as React key and must
  // therefore be unique within the list.
  const tile = (c: MaterialCategory) => (
    <button key={c.id} type="button" style={MaterialStyles.tile} data-category={c.id} onClick={() => handleFestivalPress(c.id, t(c.key))}>
      <img src={c.picture} alt="" style={MaterialStyles.picture} />
      <span style={MaterialStyles.text}>{t(c.key)}</span>
    </button>
  );

  // The first two entries fill the row and the other eight make four lines of two in the block.
  // Order in the list decides the place: an entry inserted at the front would push the second tile
  // down into the block.
  return (
    <div style={MaterialStyles.root} key={languageKey}>
      <div style={MaterialStyles.row}>{materialCategories.slice(0, 2).map(tile)}</div>
      <div style={MaterialStyles.block}>{materialCategories.slice(2).map(tile)}</div>
    </div>
  );
}
