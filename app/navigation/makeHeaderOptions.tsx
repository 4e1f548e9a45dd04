import React from 'react';
import type { ShareContent } from '../platform/share';
import { Localizer } from '../services/Localizer';
import { readDetail } from '../services/records';
import { displayText, LINE_TEXT_LIMIT } from '../services/text';
import { HeaderBar, PlainHeaderBar } from './Header';
import type { HeaderDescription } from './headerDescription';
import type { NavRoute } from './navReducer';
import type { HeaderParams } from './routeParams';
import { HEADER_PARAM_DEFAULTS, ROUTES, type RouteName } from './routes';
import { useLocaleRedraw } from './useLocaleRedraw';

/** A route's header, computed for its parameters of the moment each time the bar is drawn. */
export type HeaderOptions = (params: HeaderParams) => HeaderDescription;

/**
 * The factory of the app's header bars. Nothing is computed here: each call of the returned
 * options reads the parameters and the translations as they are at that drawing, so a new
 * language or new parameters show on the next drawing.
 */
function makeHeaderOptions(
  titleKey: string | undefined,
  showBack = false,
  showMenu = true,
  titleFromParam = false,
): HeaderOptions {
  return (params) => {
    const home = titleKey === 'Home';
    return {
      bar: home ? 'home' : 'blue',
      title: home ? '' : titleFromParam || titleKey === undefined ? titleParam(params) : Localizer.t(titleKey),
      left: showBack ? 'back' : 'drawer',
      search: params.isSearchProduct != null && params.isSearchProduct !== false,
      menu: !home && showMenu,
      share: params.isShared === true ? shareContent(params) : null,
    };
  };
}

function titleParam(params: HeaderParams): string {
  return displayText(params.titleName ?? HEADER_PARAM_DEFAULTS.titleName, LINE_TEXT_LIMIT);
}

/** The product's name in the route's language, a line break, and the product's address. */
function shareContent(params: HeaderParams): ShareContent {
  const language = params.language ?? HEADER_PARAM_DEFAULTS.language;
  const product = params.product;
  // The record is the back end's: its name and address go through the text helper.
  const name = readDetail(product, language, 'detail_name');
  return { title: 'Lumecart', message: `${displayText(name)}\n${displayText(product?.pro_url)}` };
}

type RouteHeaderKind = { kind: 'factory'; options: HeaderOptions } | { kind: 'plain' } | { kind: 'none' };

function headerKindOf(routeName: RouteName): RouteHeaderKind {
  const header = ROUTES[routeName].header;
  if (header.kind !== 'factory') return { kind: header.kind };
  const { titleKey, showBack, showMenu, titleFromParam } = header.args;
  return { kind: 'factory', options: makeHeaderOptions(titleKey, showBack, showMenu, titleFromParam) };
}

const ROUTE_HEADERS = Object.fromEntries(
  (Object.keys(ROUTES) as RouteName[]).map((name) => [name, headerKindOf(name)]),
) as Record<RouteName, RouteHeaderKind>;

interface RouteHeaderProps {
  route: Pick<NavRoute, 'routeName' | 'params'>;
  drawerLocked?: boolean;
}

/** The header of one route as the route table says: the factory's bar, the plain bar, or none. */
export function RouteHeader({ route, drawerLocked }: RouteHeaderProps) {
  // A new language redraws the bar, and so re-translates its title.
  useLocaleRedraw();
  const header = ROUTE_HEADERS[route.routeName];
  if (header.kind === 'none') return null;
  if (header.kind === 'plain') return <PlainHeaderBar />;
  return <HeaderBar description={header.options(route.params ?? {})} drawerLocked={drawerLocked} />;
}
