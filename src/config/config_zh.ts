// The Chinese app configuration, compiled into the client. It is the fallback
// when the configuration asset of the current language cannot be read, and
// the same as public/app_config/config_zh.json.

/** Where the fallback configuration lives among the app's assets. */
export const kAppConfig = 'lib/config/config_zh.json';

export const kAppConfigZh = {
  Setting: {
    ProductListLayout: 'grid',
    ratioImageProduct: 3,
    ratioInfoProduct: 2,
    MainColor: '#5756D7',
    ShowRating: true,
  },
  Drawer: {
    logo: '/favicon.svg',
    items: [
      { type: 'home', title: '首页' },
      { type: 'category', title: '分类' },
      { type: 'setting', title: '设置' },
    ],
  },
  TabBar: [
    { layout: 'home', label: '影视', icon: 'movies', route: 'movies' },
    { layout: 'video', label: '视频', icon: 'video', route: 'videopage' },
    { layout: 'channel', label: '频道', icon: 'channel', route: 'chanel' },
    { layout: 'category', label: '分类', icon: 'category', route: 'classpage' },
    { layout: 'profile', label: '我的', icon: 'my', route: 'mine' },
  ],
} as const;
