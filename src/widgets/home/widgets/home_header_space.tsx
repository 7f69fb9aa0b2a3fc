import { dw } from '../../../platform/ui/units';

/** The height of the home tab's header: the status bar, the logo line, the tab bar and the search bar. */
export const kHomeHeaderHeight = `calc(env(safe-area-inset-top, 0px) + ${dw(44 + 44 + 55)})`;

/** An empty block as high as the home header, so a page's content starts below it. */
export function HomeHeaderSpace() {
  return <div aria-hidden="true" style={{ height: kHomeHeaderHeight, flex: 'none' }} />;
}
