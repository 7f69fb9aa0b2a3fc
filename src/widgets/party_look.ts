import { argb } from '../platform/ui/units';

// The two looks of the browsing screens' bars: the party-news colours and the ordinary ones.

/** Colours of the party-news section (home tab 1 and the party-news page). */
export const kPartyLook = {
  frame: argb(0xffaa0800),
  page: argb(0xff940a00),
  logoBox: argb(0xfff3c984),
  tabLabel: argb(0xfffec984),
  searchText: argb(0xfffec984),
  sectionTitle: argb(0xfffde6c9),
  more: argb(0xfffde6c9),
  indicator: argb(0xff950000),
  searchBox: argb(0xff950000),
} as const;

/** Colours everywhere else. */
export const kOrdinaryLook = {
  tabLabel: argb(0xffffffff),
  indicator: argb(0xfffe2d55),
  sectionTitle: argb(0xffe0e3ea),
  more: argb(0xffeeeeee),
  searchText: argb(0xffffffff),
  searchBox: argb(0xff212121),
} as const;
