import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

// A stack navigator with named routes. Routes carry a name and an argument map
// of live objects; dialogs and bottom sheets are routes on the same stack.

export type RouteArguments = Record<string, unknown>;
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  name: string | null;
  arguments: RouteArguments;
}

export interface RouteOptions {
  kind?: RouteKind;
  /** Tapping outside a dialog or sheet pops it. */
  barrierDismissible?: boolean;
  /** Accessible name of a dialog or sheet. */
  label?: string;
  /** role of a dialog: 'dialog' or 'alertdialog'. */
  role?: 'dialog' | 'alertdialog';
  /** Asked before the back control pops this route; false keeps it. */
  willPop?: () => boolean;
}

export class Route {
  private static nextId = 1;
  readonly id = Route.nextId++;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly role: 'dialog' | 'alertdialog';
  readonly willPop: (() => boolean) | undefined;
  /** Completes with the value the route was popped with (undefined when removed). */
  readonly popped: Promise<unknown>;
  private complete!: (value: unknown) => void;
  private done = false;

  constructor(
    readonly settings: RouteSettings,
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'page';
    this.label = options.label;
    this.role = options.role ?? 'dialog';
    this.willPop = options.willPop;
    this.popped = new Promise((resolve) => (this.complete = resolve));
  }

  get name(): string | null {
    return this.settings.name;
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  finish(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.complete(value);
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** The predicate of pushNamedAndRemoveUntil / popUntil that keeps routes up to `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** Builds the page of a named route, or null when the name is not known. */
export type RouteGenerator = (settings: RouteSettings) => (() => ReactNode) | null;

export class NavigatorState extends ChangeNotifier {
  private stack: Route[] = [];

  constructor(
    private readonly generate: RouteGenerator,
    private readonly unknown: (settings: RouteSettings) => () => ReactNode = () => () => null,
  ) {
    super();
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page on top of the stack; dialogs and sheets over it do not cover it. */
  get topPage(): Route | undefined {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) if (this.stack[i].isPage) return this.stack[i];
    return undefined;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private named(name: string, args: RouteArguments = {}): Route {
    const settings = { name, arguments: args };
    const builder = this.generate(settings);
    if (builder) return new Route(settings, builder);
    // The fallback page carries no settings of its own.
    return new Route({ name: null, arguments: {} }, this.unknown(settings));
  }

  /** Pushes a route; answers the value it is popped with. */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    this.stack.push(route);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    return this.push<T>(this.named(name, args));
  }

  /** Replaces the top route, which completes with `result`. */
  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    this.stack.push(route);
    old?.finish(result);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: RouteArguments, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.named(name, args), result);
  }

  /** Pushes a route, then removes the routes below it until one matches (all when none does). */
  pushAndRemoveUntil<T = unknown>(route: Route, keep: RoutePredicate): Promise<T | undefined> {
    const removed: Route[] = [];
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1])) {
      removed.push(this.stack.pop() as Route);
    }
    this.stack.push(route);
    for (const r of removed) r.finish(undefined);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: RoutePredicate, args?: RouteArguments): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.named(name, args), keep);
  }

  /** Pops the top route; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack.pop() as Route;
    top.finish(result);
    this.notifyListeners();
    return true;
  }

  /** Pops routes until the top one matches, never the last one. */
  popUntil(keep: RoutePredicate): void {
    let changed = false;
    while (this.canPop() && !keep(this.current as Route)) {
      (this.stack.pop() as Route).finish(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Removes one route wherever it is in the stack (a dialog closing itself). */
  removeRoute(route: Route, result?: unknown): boolean {
    const at = this.stack.indexOf(route);
    if (at < 0 || this.stack.length === 1) return false;
    this.stack.splice(at, 1);
    route.finish(result);
    this.notifyListeners();
    return true;
  }

  private readonly backInterceptors: Array<() => boolean> = [];

  /**
   * Adds a view's own use of the back press, asked before any route is popped
   * (a player leaves full screen first); it answers whether it used the press.
   * Answers its removal.
   */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const at = this.backInterceptors.indexOf(interceptor);
      if (at >= 0) this.backInterceptors.splice(at, 1);
    };
  }

  /** The back control: true when it was used here (by a view, popped, or refused by the route). */
  handleBack(): boolean {
    // The latest added is asked first.
    for (let i = this.backInterceptors.length - 1; i >= 0; i -= 1) {
      if (this.backInterceptors[i]()) return true;
    }
    const top = this.current;
    if (!top) return false;
    if (top.willPop && !top.willPop()) return true;
    return this.pop();
  }

  showDialog<T = unknown>(builder: () => ReactNode, options: Omit<RouteOptions, 'kind'> = {}): Promise<T | undefined> {
    return this.push<T>(new Route({ name: null, arguments: {} }, builder, { ...options, kind: 'dialog' }));
  }

  showModalBottomSheet<T = unknown>(builder: () => ReactNode, options: Omit<RouteOptions, 'kind'> = {}): Promise<T | undefined> {
    return this.push<T>(new Route({ name: null, arguments: {} }, builder, { ...options, kind: 'sheet' }));
  }
}

/** The root navigator's key: reachable from code that has no view. */
export class GlobalNavigatorKey {
  currentState: NavigatorState | null = null;
}
