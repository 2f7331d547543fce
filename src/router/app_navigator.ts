import type { RouteManagerContextState, UseIonRouterResult } from '@ionic/react';
import { atom } from 'jotai';
import type { ReactNode } from 'react';
import type { NavigateFunction } from 'react-router-dom';
import type { PeltoNavigator, PopOptions } from '../pages/widgets/navigator/pelto_navigator';
import { clearStagedExtras, entryStateFor, stageExtra } from './navigation_extras';
import type { PageStack } from './page_stack';
import type { RouterSettings } from './router_settings';
import { routerStateOf, splitLocation } from './router_state';
import { fadeTransition, fadeUpwardsTransition, instantTransition } from './transitions';

export type PageTransition = 'standard' | 'fadeUpwards';

/** The page stack of the app: router locations, and pages pushed without a location. */
export interface AppNavigator extends PeltoNavigator {
  /** Pushes the location (after the login redirect) with an extra value as navigation state. */
  push(location: string, extra?: unknown): void;
  /**
   * Pushes like `push` and completes once the page it brought has closed (at once when it brings
   * none). The router's navigator has it; a navigator without it only pushes.
   */
  pushUntilClosed?(location: string, extra?: unknown): Promise<void>;
  /** Replaces every page with the location (after the login redirect); the step leaves no way back. */
  go(location: string, extra?: unknown): void;
  /** Closes every page above the first one. */
  popToRoot(): void;
  /** Pushes a page that has no location of its own and completes with what it closes with. */
  pushPage<T>(content: PageRouteContent<T>, transition?: PageTransition): Promise<T | undefined>;
}

/** Draws a pushed page; `close` pops it with a result. */
export type PageRouteContent<T> = (close: (result?: T, options?: PopOptions) => void) => ReactNode;

/** The navigator of the mounted router, for code outside React (links, failure reactions). */
export const appNavigatorProvider = atom<AppNavigator | undefined>(undefined);

export const pageRoutePathPrefix = '/page_route/';

interface PendingPage {
  readonly content: PageRouteContent<unknown>;
  readonly resolve: (result: unknown) => void;
}

/** Pages pushed by `pushPage`, until they close. */
export class PageRoutes {
  private nextId = 0;
  private readonly pending = new Map<string, PendingPage>();

  add<T>(content: PageRouteContent<T>): { id: string; result: Promise<T | undefined> } {
    const id = String(++this.nextId);
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(id, {
        content: content as PageRouteContent<unknown>,
        resolve: resolve as (r: unknown) => void,
      });
    });
    return { id, result };
  }

  content(id: string): PageRouteContent<unknown> | undefined {
    return this.pending.get(id)?.content;
  }

  /** Completes the page's push once; later calls do nothing. */
  settle(id: string, result: unknown): void {
    const page = this.pending.get(id);
    if (!page) return;
    this.pending.delete(id);
    page.resolve(result);
  }
}

export interface RouterBindings {
  ionRouter: UseIonRouterResult;
  navigate: NavigateFunction;
  /** The outlet's pages, so that a replacement of the stack can make it build a new one. */
  routeManager: Pick<RouteManagerContextState, 'findViewItemByPathname' | 'unMountViewItem'>;
  /** The outlet element, which runs its page changes one after the other. */
  outlet: HTMLIonRouterOutletElement | null;
}

const maintenancePath = '/maintenance';

/**
 * How long a step may take before the steps waiting for it go ahead anyway: the router may
 * decline a back step (the history never moves), the outlet ignores a move to the location it
 * shows, and a page may never come up; nothing else would release the waiting steps then.
 */
const stepInHistoryLimitMs = 1000;
const popShownLimitMs = 5000;

/** How often to look whether the page a back step returns to has come up. */
const pageShownCheckMs = 30;

/**
 * From a push until its page is up, the pages take no taps: a second tap of a double tap would
 * otherwise reach the page still shown and open its page twice (or save twice). Released at the
 * latest after this long, whatever happens.
 */
const tapBlockLimitMs = 1500;
const navigatingClass = 'pelto-navigating';

function isShown(page: HTMLElement | undefined): boolean {
  return (
    page !== undefined &&
    page.isConnected &&
    !page.classList.contains('ion-page-invisible') &&
    !page.classList.contains('ion-page-hidden')
  );
}

/**
 * The outlet runs its page changes one after the other; a change of no page waits its turn
 * behind them, and so settles once they are done.
 */
async function pageChangesDone(outlet: HTMLIonRouterOutletElement | null): Promise<void> {
  if (typeof outlet?.commit !== 'function') return;
  await outlet.commit(outlet, outlet);
}

/** A navigation under way: asked of the router, seen in the history, taken in by the outlet. */
interface StepUnderWay {
  readonly id: number;
  readonly isPop: boolean;
  phase: 'asked' | 'inHistory' | 'inOutlet';
}

/** Keeps taps off the outlet's pages while a page is coming up. */
class TapBlock {
  private lastId = 0;
  private blocked: HTMLElement | null = null;

  block(outlet: HTMLElement | null): number {
    const id = ++this.lastId;
    this.blocked?.classList.remove(navigatingClass);
    this.blocked = outlet;
    outlet?.classList.add(navigatingClass);
    setTimeout(() => this.release(id), tapBlockLimitMs);
    return id;
  }

  /** Only the latest block is released: a later push keeps its own until its page is up. */
  release(id: number): void {
    if (id !== this.lastId) return;
    this.blocked?.classList.remove(navigatingClass);
    this.blocked = null;
  }
}

/**
 * The navigator over Ionic's outlet; `bindings` always holds the router of the latest render.
 * A navigation lands only later (the history may move asynchronously, then the outlet takes
 * the move in one render later, and a back step's page change runs on), so the steps asked for
 * meanwhile wait and then run one after the other, each once the one before has landed.
 */
export class IonAppNavigator implements AppNavigator {
  private underWay: StepUnderWay | undefined;
  private lastStepId = 0;
  private limit: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting: (() => void)[] = [];
  private readonly tapBlock = new TapBlock();
  private tapBlockOfStep: { stepId: number; blockId: number } | undefined;

  constructor(
    private readonly bindings: { current: RouterBindings },
    private readonly settings: RouterSettings,
    private readonly stack: PageStack,
    private readonly pageRoutes: PageRoutes,
  ) {}

  /** Called on every location change, once the page stack has taken it in. */
  locationChanged(): void {
    if (this.underWay?.phase === 'asked') this.underWay.phase = 'inHistory';
  }

  /** Called when the outlet has taken in a navigation (its route information changed). */
  outletChanged(): void {
    const step = this.underWay;
    const { routeInfo } = this.bindings.current.ionRouter;
    // A change of the outlet's route information for an earlier location is not this step's.
    if (step?.phase !== 'inHistory' || routeInfo.pathname !== this.stack.top?.path) return;
    step.phase = 'inOutlet';
    if (!step.isPop) {
      const block = this.tapBlockOfStep;
      if (block?.stepId === step.id) void this.releaseWhenShown(block.blockId, routeInfo.pathname);
      this.landed(step.id);
      return;
    }
    this.limitStep(step.id, popShownLimitMs);
    void this.untilShown(step.id, routeInfo.pathname);
  }

  push(location: string, extra?: unknown): void {
    this.inTurn(() => this.pushNow(location, extra));
  }

  pushUntilClosed(location: string, extra?: unknown): Promise<void> {
    return new Promise((resolve) => {
      this.inTurn(() => {
        if (!this.movesOutlet(this.redirectedLocation(location))) {
          resolve();
          return;
        }
        void this.stack.closingOfNextPush().then(resolve);
        this.pushNow(location, extra);
      });
    });
  }

  go(location: string, extra?: unknown): void {
    this.inTurn(() => this.goNow(location, extra));
  }

  pop(options?: PopOptions): void {
    // Asked again before the history has moved, it is the same back step (a double tap).
    const step = this.underWay;
    if (step?.isPop && step.phase === 'asked' && this.waiting.length === 0) return;
    this.inTurn(() => this.popNow(options));
  }

  /** False while a pop is under way, so `while (canPop()) pop()` closes one page per step. */
  canPop(): boolean {
    return !this.underWay?.isPop && this.bindings.current.ionRouter.canGoBack();
  }

  popToRoot(): void {
    this.inTurn(() => this.popToRootNow());
  }

  pushPage<T>(
    content: PageRouteContent<T>,
    transition: PageTransition = 'standard',
  ): Promise<T | undefined> {
    const { id, result } = this.pageRoutes.add(content);
    const animation = transition === 'fadeUpwards' ? fadeUpwardsTransition : undefined;
    this.inTurn(() => {
      this.started(false);
      this.bindings.current.ionRouter.push(
        `${pageRoutePathPrefix}${id}`,
        'forward',
        'push',
        undefined,
        animation,
      );
    });
    return result;
  }

  private inTurn(step: () => void): void {
    if (this.underWay) {
      this.waiting.push(step);
      return;
    }
    step();
  }

  /** Marks a navigation as under way; called before asking the router, which may answer at once. */
  private started(isPop: boolean): void {
    const id = ++this.lastStepId;
    this.underWay = { id, isPop, phase: 'asked' };
    if (!isPop)
      this.tapBlockOfStep = {
        stepId: id,
        blockId: this.tapBlock.block(this.bindings.current.outlet),
      };
    this.limitStep(id, stepInHistoryLimitMs);
  }

  private async releaseWhenShown(blockId: number, path: string): Promise<void> {
    const started = Date.now();
    for (;;) {
      await pageChangesDone(this.bindings.current.outlet);
      const view = this.bindings.current.routeManager.findViewItemByPathname(path);
      if (isShown(view?.ionPageElement) || Date.now() - started > tapBlockLimitMs) break;
      await new Promise((resolve) => setTimeout(resolve, pageShownCheckMs));
    }
    this.tapBlock.release(blockId);
  }

  private limitStep(id: number, ms: number): void {
    clearTimeout(this.limit);
    this.limit = setTimeout(() => this.landed(id), ms);
  }

  private landed(id: number): void {
    if (this.underWay?.id !== id) return;
    clearTimeout(this.limit);
    this.underWay = undefined;
    // A waiting step that navigates holds the rest once more.
    while (!this.underWay && this.waiting.length > 0) this.waiting.shift()!();
  }

  /** Waits until the outlet shows the page of the path and its page changes are over. */
  private async untilShown(id: number, path: string): Promise<void> {
    for (;;) {
      await pageChangesDone(this.bindings.current.outlet);
      if (this.underWay?.id !== id) return;
      const view = this.bindings.current.routeManager.findViewItemByPathname(path);
      if (isShown(view?.ionPageElement)) break;
      // The page is still being built (a page loaded with its route); its change comes later.
      await new Promise((resolve) => setTimeout(resolve, pageShownCheckMs));
    }
    this.landed(id);
  }

  /** Whether the outlet will take in a move to the location: it ignores the one it shows. */
  private movesOutlet(location: string): boolean {
    return this.stack.top?.location !== location;
  }

  private pushNow(location: string, extra: unknown): void {
    const target = this.redirected(location);
    const { ionRouter, navigate } = this.bindings.current;
    if (this.movesOutlet(target.location)) this.started(false);
    if (splitLocation(target.location).path === maintenancePath) {
      ionRouter.push(target.location, 'forward', 'push', undefined, fadeTransition);
      return;
    }
    void navigate(target.location, { state: entryStateFor(target.extra(extra)) });
  }

  private goNow(location: string, extra: unknown): void {
    const target = this.redirected(location);
    const { ionRouter } = this.bindings.current;
    const moves = this.movesOutlet(target.location);
    if (moves) this.started(false);
    // A replacement of the whole stack cannot carry history state: the page takes the value when it is built.
    stageExtra(target.location, target.extra(extra));
    const top = this.stack.top;
    if (!moves && top) {
      // The outlet keeps the page it shows, so that page stays.
      this.stack.expectReplaceAllKeeping(top.key);
    } else {
      this.stack.expectReplaceAll();
      this.forgetOutletPage(target.location);
    }
    const isMaintenance = splitLocation(target.location).path === maintenancePath;
    ionRouter.navigateRoot(target.location, isMaintenance ? fadeTransition : undefined);
  }

  private popNow(options: PopOptions | undefined): void {
    clearStagedExtras();
    const { ionRouter } = this.bindings.current;
    if (!ionRouter.canGoBack()) return;
    this.started(true);
    if (options?.instant) ionRouter.goBack(instantTransition);
    else ionRouter.goBack();
  }

  private popToRootNow(): void {
    const root = this.stack.entries[0];
    if (!root || this.stack.entries.length < 2) return;
    this.started(false);
    this.stack.expectReplaceAllKeeping(root.key);
    this.bindings.current.ionRouter.navigateRoot(root.location);
  }

  /**
   * The outlet keeps the page it already holds for the path a replacement of the whole stack
   * goes to (a page left beneath, or the login redirect a launch left there). Taken out first,
   * it builds a new page for the new navigation, with the redirect read again.
   */
  private forgetOutletPage(location: string): void {
    const { routeManager } = this.bindings.current;
    const path = splitLocation(location).path;
    const view = routeManager.findViewItemByPathname(path);
    const pattern = this.settings.match(path).route?.path;
    const props = view?.reactElement.props as { path?: unknown } | undefined;
    if (view && pattern !== undefined && props?.path === pattern)
      routeManager.unMountViewItem(view);
  }

  private redirectedLocation(location: string): string {
    return this.settings.redirectLogic(routerStateOf(location)) ?? location;
  }

  private redirected(location: string): { location: string; extra: (extra: unknown) => unknown } {
    // A value staged for an earlier replacement is not meant for pages built later.
    clearStagedExtras();
    const redirect = this.settings.redirectLogic(routerStateOf(location));
    if (redirect === undefined) return { location, extra: (extra) => extra };
    // The sign-in page takes no extra value.
    return { location: redirect, extra: () => undefined };
  }
}
