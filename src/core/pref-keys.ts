/** Every preference the app keeps, under its stored name; `SPUtil` takes no other key. */
export const PrefKey = {
  token: 'token',
  user: 'user',
  userInputName: 'USERINPUTNAME',
  isShowGuideIntro: 'ISSHOWGUIDEINTRO',
  /** The one stored list: the user's module order. */
  sortModule: 'sortModule',
  time: 'time',
  data: 'data',
  showAppUpdateVersion: 'SHOWAPPUPDATEVERSION',
} as const;

/** A stored preference's name. */
export type PrefName = (typeof PrefKey)[keyof typeof PrefKey];
