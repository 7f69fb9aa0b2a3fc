/**
 * Supplies one fixed filter group with labels in two languages, built at the first
 * `allClassData()` call.
 */
export interface AllClassItem {
  id: number;
  name: string;
  uyname: string;
}

export interface AllClassData {
  type: string;
  name: string;
  uyname: string;
  items: AllClassItem[];
}

/**
 * Callers share this one object, so a change made by one shows up for the others.
 */
let data: AllClassData | undefined;

/** The built-in filter group of content types. */
export function allClassData(): AllClassData {
  return (data ??= {
    type: 'all_class',
    name: '类型',
    uyname: 'تۈرلەر',
    items: [
      { id: 1, name: '电影', uyname: 'كىنو' },
      { id: 2, name: '连续剧', uyname: 'تىياتىر' },
      { id: 3, name: '综艺节目', uyname: '' },
      { id: 4, name: '动漫', uyname: 'كارتون' },
    ],
  });
}
