/** Route parameters. Values are kept by reference: a live record passed in is the one a screen gets. */
export type NavParams = Readonly<Record<string, unknown>>;

/** One route of a stack; a route that holds a nested stack carries that stack's state. */
export interface NavRoute {
  readonly key: string;
  readonly routeName: string;
  readonly params?: NavParams;
  readonly stack?: NavStack;
}

/** A stack of routes; `index` is the shown one (always the last: lower routes stay beneath it). */
export interface NavStack {
  readonly index: number;
  readonly routes: readonly NavRoute[];
}

/** A navigation target: a route name, or a name with parameters. */
export type NavTarget = string | { readonly routeName: string; readonly params?: NavParams };

export interface NavRouteSpec {
  readonly routeName: string;
  readonly params?: NavParams;
}
