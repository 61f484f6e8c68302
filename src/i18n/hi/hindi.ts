/*
 * Gathers the Hindi sections into one object with the same section names as English. It adds no
 * text of its own.
 */
import type { TextsShape } from '../textsShape';
import type { en } from '../en/english';
import { common } from './common';
import { shell } from './shell';
import { login } from './login';
import { home } from './home';
import { menu } from './menu';
import { dishOffers } from './dishOffers';
import { sizePicker } from './sizePicker';
import { cart } from './cart';
import { checkout } from './checkout';
import { tracking } from './tracking';
import { history } from './history';
import { reorder } from './reorder';
import { orders } from './orders';
import { addresses } from './addresses';
import { notifications } from './notifications';
import { offers } from './offers';
import { profile } from './profile';
import { about } from './about';
import { policies } from './policies';
import { service } from './service';

/**
 * Each import's name becomes the first part of its keys, so `flattenTexts(hi)` yields
 * "shell.tabs.home". Renaming an import here changes those paths.
 */
export const hi: TextsShape<typeof en> = {
  common,
  shell,
  login,
  home,
  menu,
  dishOffers,
  sizePicker,
  cart,
  checkout,
  tracking,
  history,
  reorder,
  orders,
  addresses,
  notifications,
  offers,
  profile,
  about,
  policies,
  service,
};
