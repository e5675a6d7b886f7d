/*
 * Draws the picture of one bottom tab, in a focused or an idle version, and lays a red dot over
 * the profile picture while the store's `isHaveRead` is true. The SVG texts are prepared once when
 * the module loads, so a render only picks one of a pair. The tab bar passes in the type and the
 * focus, while the dot comes straight from the store and so changes without the bar being told.
 */
import type { CSSProperties } from 'react';
import { useAppSelector } from '../AppStore';
import { InlinePicture, pageSvg } from '../../shell/ui';
import index_img from '../../../assets/images/index_img.svg?raw';
import index_select_img from '../../../assets/images/index_select_img.svg?raw';
import tag_img from '../../../assets/images/tag_img.svg?raw';
import tag_select_img from '../../../assets/images/tag_select_img.svg?raw';
import source_img from '../../../assets/images/source_img.svg?raw';
import source_select_img from '../../../assets/images/source_select_img.svg?raw';
import profile_img from '../../../assets/images/profile_img.svg?raw';
import profile_select_img from '../../../assets/images/profile_select_img.svg?raw';

// Drawn in the page: the bar shows at start (see InlinePicture).
const pictures: Record<string, [focused: string, idle: string]> = {
  home: [pageSvg(index_select_img, 'index_select_img'), pageSvg(index_img, 'index_img')],
  label: [pageSvg(tag_select_img, 'tag_select_img'), pageSvg(tag_img, 'tag_img')],
  material: [pageSvg(source_select_img, 'source_select_img'), pageSvg(source_img, 'source_img')],
  profile: [pageSvg(profile_select_img, 'profile_select_img'), pageSvg(profile_img, 'profile_img')],
};

/**
 * The box is `relative` so that the absolute dot is placed against the picture and not against
 * some outer element.
 */
const TabBarIconStyles = {
  box: { position: 'relative', width: 20, height: 20 },
  img: { width: 20, height: 20, display: 'block' },
  // The unread-reply notice: right edge 5 beyond the picture, top 2 above it.
  dot: { position: 'absolute', width: 10, height: 10, borderRadius: 5, background: 'red', right: -5, top: -2 },
} satisfies Record<string, CSSProperties>;

export function TabBarIcon({ type, focused }: { type: string; focused: boolean }) {
  // Read before the early returns below, since a hook has to run in the same order at each render.
  const isHaveRead = useAppSelector((s) => s.user.isHaveRead);
  const pair = pictures[type];
  // `type` is a plain string, so an unknown one is possible; it draws nothing instead of failing
  // on `pair[0]`.
  if (!pair) return null;
  const svg = focused ? pair[0] : pair[1];
  if (type !== 'profile') return <InlinePicture svg={svg} style={TabBarIconStyles.img} />;
  return (
    <span style={TabBarIconStyles.box}>
      <InlinePicture svg={svg} style={TabBarIconStyles.img} />
      {isHaveRead ? <span style={TabBarIconStyles.dot} data-testid="unread-dot" /> : null}
    </span>
  );
}
