// One category of the catalogue: its sub-categories as tabs over a grid of
// pictures; a picture opens the print preview with it.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { ChoicePills, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import type { TextKey } from '../../texts/keys';
import { changeIndex } from './material';
import { MaterialCatalog, type MaterialPicture } from './MaterialCatalog';
import type { MaterialDetailParams } from './Material';

/**
 * One tab of a category. The id is the join to MaterialEntry.id in the catalogue, while the tab's
 * position in its list is what the store keeps as currentIndex. Reordering a list therefore
 * changes which sub-category a given index opens.
 */
export interface MaterialSubCategory {
  id: number;
  key: TextKey;
}

/** Each category's sub-categories, in tab order. */
export const materialSubCategories: Readonly<Record<number, readonly MaterialSubCategory[]>> = {
  1: [{ id: 2, key: 'source.chrismals' }, { id: 1, key: 'source.dependency' }, { id: 3, key: 'source.thanksgiving' }, { id: 4, key: 'source.year' }],
  2: [{ id: 5, key: 'source.children' }, { id: 6, key: 'source.avatar' }, { id: 7, key: 'source.person' }],
  3: [{ id: 8, key: 'source.flower' }, { id: 9, key: 'source.succulent' }],
  4: [
    { id: 10, key: 'source.cartoon' }, { id: 11, key: 'source.dog' }, { id: 12, key: 'source.insect' }, { id: 13, key: 'source.cat' },
    { id: 14, key: 'source.wolf' }, { id: 15, key: 'source.amphibians' }, { id: 31, key: 'source.other' },
  ],
  5: [{ id: 16, key: 'source.spring' }, { id: 17, key: 'source.summer' }, { id: 18, key: 'source.autumn' }, { id: 19, key: 'source.winter' }],
  6: [{ id: 20, key: 'source.freshFruit' }],
  7: [{ id: 21, key: 'source.week' }],
  8: [{ id: 22, key: 'source.birthday' }, { id: 23, key: 'source.newYear' }],
  9: [{ id: 29, key: 'source.biology' }, { id: 30, key: 'source.geography' }, { id: 28, key: 'source.chemistry' }, { id: 27, key: 'source.physics' }],
  10: [{ id: 24, key: 'source.color' }, { id: 25, key: 'source.letters' }, { id: 26, key: 'source.number' }],
};

/** The pictures of a sub-category; none when the catalogue has no entry for it. */
export function picturesOf(subCategoryId: number | undefined): readonly MaterialPicture[] {
  // An undefined id equals no entry's number, so a tab index outside the list ends here as an
  // empty grid instead of an error.
  return MaterialCatalog.find((entry) => entry.id === subCategoryId)?.data ?? [];
}

/** A picture's label read out as words: "hot-air_balloon" → "hot air balloon". */
export function pictureName(picture: MaterialPicture): string {
  // A run of dashes or underscores becomes one space first, then a space goes between a lower-case
  // letter and a capital: "redApple--big" becomes "redApple big", then "red Apple big". The trim
  // comes last because a leading or trailing dash has turned into a space by then.
  return picture.id.replace(/[-_]+/g, ' ').replace(/([a-z])([A-Z])/g, '$1 $2').trim();
}

/**
 * The root's minHeight of 0 lets it shrink below its content, so the grid scrolls instead of
 * stretching the page. Box width and height both use horizontalScale, so the shape of a box does
 * not depend on the vertical scale. With border-box the 3px border stays inside the width, which
 * matches the grid column.
 */
const MaterialDetailStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.background },
  tabs: { flex: '0 0 auto', alignItems: 'center', padding: `6px ${horizontalScale(12)}px` },
  grid: {
    flex: 1,
    overflowY: 'auto',
    display: 'grid',
    gridTemplateColumns: `repeat(2, ${horizontalScale(160)}px)`,
    justifyContent: 'center',
    alignContent: 'start',
    gap: horizontalScale(12),
    padding: `${verticalScale(8)}px 0 ${verticalScale(60)}px`,
  },
  box: {
    width: horizontalScale(160),
    height: horizontalScale(200),
    boxSizing: 'border-box',
    border: '3px solid #fff',
    borderRadius: 6,
    background: '#fff',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  picture: { width: horizontalScale(152), height: horizontalScale(192), objectFit: 'contain', display: 'block' },
} satisfies Record<string, CSSProperties>;

/**
 * The category id selects the tabs, the store's currentIndex selects one of them, and that tab's
 * id selects the pictures. Nothing is kept in local state, so a tap on a tab only dispatches a new
 * index and the grid follows from the next render.
 */
export function MaterialDetail({ route }: { route: { params?: Partial<MaterialDetailParams> } }) {
  // Opened without a known category, the screen shows no tabs and no pictures.
  const id = route.params?.id ?? 0;
  const name = route.params?.name ?? '';
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const currentIndex = useAppSelector((s) => s.material.currentIndex);
  // Reading the key subscribes the screen to language changes; without it the tab names from t
  // would stay in the old language until something else caused a render.
  const languageKey = useAppSelector((s) => s.user.languageKey);

  // The title is the name shown on the tile at the tap; it does not follow a later language change.
  useEffect(() => navigation.setOptions({ title: name }), [navigation, languageKey, name]);

  // This effect runs once per mount, so returning from the preview neither counts a second page
  // view nor resets the tab. The reset belongs in the cleanup because the index is shared by all
  // categories: leaving on index 2 would otherwise open the next category on its third tab, or on
  // none if it has a single one.
  useEffect(() => {
    trackPage('MaterialDetail');
    // The next category opens on its first tab.
    return () => void dispatch(changeIndex(0));
  }, [dispatch]);

  // Names are looked up at render time rather than stored in the table, so they follow the current
  // language.
  const tabs = (materialSubCategories[id] ?? []).map((sub) => ({ id: sub.id, name: t(sub.key) }));
  const pictures = picturesOf(tabs[currentIndex]?.id);

  const openPicture = (picture: MaterialPicture) => {
    // The picture travels as a URL, and transferData stays empty. This differs from a photo job,
    // which leaves url empty and carries the image data itself.
    const params: PrintJobParams = { url: picture.img, type: 5, transferData: '' };
    navigation.navigate('PrintPreview', params);
  };

  // Keying the root by language rebuilds everything below it when the language changes. The
  // selected tab survives that because it lives in the store.
  return (
    <div style={MaterialDetailStyles.root} key={languageKey}>
      <ChoicePills
        label={name}
        role="tab"
        layout="scroll"
        style={MaterialDetailStyles.tabs}
        choices={tabs.map((tab, index) => ({ value: index, label: tab.name }))}
        value={currentIndex}
        onChange={(index) => dispatch(changeIndex(index))}
      />
      <div style={MaterialDetailStyles.grid}>
        {pictures.map((picture, index) => (
          // Picture labels repeat, so the position is the key.
          <button key={index} type="button" style={MaterialDetailStyles.box} data-picture={index} aria-label={pictureName(picture)} onClick={() => openPicture(picture)}>
            <img src={picture.img} alt="" loading="lazy" style={MaterialDetailStyles.picture} />
          </button>
        ))}
      </div>
    </div>
  );
}
