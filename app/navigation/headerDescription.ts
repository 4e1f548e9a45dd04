import type { ShareContent } from '../platform/share';

/** What one drawing of a header bar shows. */
export interface HeaderDescription {
  /** `home`: white bar with the logo; `blue`: the app's blue bar with a title. */
  bar: 'home' | 'blue';
  /** The title text of a blue bar (empty on the home bar). */
  title: string;
  left: 'back' | 'drawer';
  /** The search button, leading to the product search. */
  search: boolean;
  /** The option-menu button (never on the home bar). */
  menu: boolean;
  /** The share entry of the option menu and what it hands to the share sheet; null: no entry. */
  share: ShareContent | null;
}
