import type { ComponentType } from 'react';
import type { RouteParams } from './routeParams';
import type { RouteName } from './routes';

/**
 * What the navigator hands every screen: the route it draws, as the `nav` slice holds it. The
 * parameters are the ones `navigate` accepted for this route, so they have its record's type.
 */
export interface ScreenProps<R extends RouteName = RouteName> {
  route: {
    /** Unique over the app's life; the same screen instance keeps it while it stays in its stack. */
    key: string;
    routeName: R;
    params: RouteParams[R];
  };
}

export type ScreenComponent<R extends RouteName = RouteName> = ComponentType<ScreenProps<R>>;
