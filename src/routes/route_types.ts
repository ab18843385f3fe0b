import type { ComponentType, LazyExoticComponent } from 'react';

/** One row of the route table: a path pattern and the (lazily loaded) screen it shows. */
export interface RouteDef {
  path: string;
  screen: LazyExoticComponent<ComponentType>;
}

/** The rows of one subsystem, kept together and in order. */
export interface RouteGroup {
  name: string;
  routes: RouteDef[];
}
