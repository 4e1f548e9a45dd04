import type { ComponentType } from 'react';
import type { NavParams } from './navActions';
import type { RouteName } from './routes';

/** What the navigator hands every screen: the route it draws, as the `nav` slice holds it. */
export interface ScreenProps<R extends RouteName = RouteName> {
  route: {
    /** Unique over the app's life; the same screen instance keeps it while it stays in its stack. */
    key: string;
    routeName: R;
    params: NavParams;
  };
}

export type ScreenComponent<R extends RouteName = RouteName> = ComponentType<ScreenProps<R>>;
