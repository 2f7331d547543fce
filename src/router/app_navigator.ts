import type { UseIonRouterResult } from '@ionic/react';
import { atom } from 'jotai';
import type { ReactNode } from 'react';
import type { NavigateFunction } from 'react-router-dom';
import type { PeltoNavigator } from '../pages/widgets/navigator/pelto_navigator';
import { clearStagedExtras, entryStateFor, stageExtra } from './navigation_extras';
import type { PageStack } from './page_stack';
import type { RouterSettings } from './router_settings';
import { routerStateOf, splitLocation } from './router_state';
import { fadeTransition, fadeUpwardsTransition } from './transitions';

export type PageTransition = 'standard' | 'fadeUpwards';

/** The page stack of the app: router locations, and pages pushed without a location. */
export interface AppNavigator extends PeltoNavigator {
  /** Pushes the location (after the login redirect) with an extra value as navigation state. */
  push(location: string, extra?: unknown): void;
  /** Replaces every page with the location (after the login redirect); the step leaves no way back. */
  go(location: string, extra?: unknown): void;
  /** Closes every page above the first one. */
  popToRoot(): void;
  /** Pushes a page that has no location of its own and completes with what it closes with. */
  pushPage<T>(content: PageRouteContent<T>, transition?: PageTransition): Promise<T | undefined>;
}

/** Draws a pushed page; `close` pops it with a result. */
export type PageRouteContent<T> = (close: (result?: T) => void) => ReactNode;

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
}

const maintenancePath = '/maintenance';

/** The navigator over Ionic's outlet; `bindings` always holds the router of the latest render. */
export class IonAppNavigator implements AppNavigator {
  private popPending = false;

  constructor(
    private readonly bindings: { current: RouterBindings },
    private readonly settings: RouterSettings,
    private readonly stack: PageStack,
    private readonly pageRoutes: PageRoutes,
  ) {}

  /** Called on every location change. */
  locationChanged(): void {
    this.popPending = false;
  }

  push(location: string, extra?: unknown): void {
    const target = this.redirected(location);
    const { ionRouter, navigate } = this.bindings.current;
    if (splitLocation(target.location).path === maintenancePath) {
      ionRouter.push(target.location, 'forward', 'push', undefined, fadeTransition);
      return;
    }
    void navigate(target.location, { state: entryStateFor(target.extra(extra)) });
  }

  go(location: string, extra?: unknown): void {
    const target = this.redirected(location);
    const { ionRouter } = this.bindings.current;
    if (splitLocation(target.location).path === maintenancePath) {
      // Replaces the page on top with a fade; what lies below goes when the page is left for the top page.
      ionRouter.push(target.location, 'forward', 'replace', undefined, fadeTransition);
      return;
    }
    // A replacement of the whole stack cannot carry history state: the page takes the value when it is built.
    stageExtra(target.location, target.extra(extra));
    this.stack.expectReplaceAll();
    ionRouter.navigateRoot(target.location);
  }

  pop(): void {
    clearStagedExtras();
    if (!this.canPop()) return;
    this.popPending = true;
    this.bindings.current.ionRouter.goBack();
  }

  /** False while a pop is under way, so `while (canPop()) pop()` closes one page per step. */
  canPop(): boolean {
    return !this.popPending && this.bindings.current.ionRouter.canGoBack();
  }

  popToRoot(): void {
    const root = this.stack.entries[0];
    if (!root || this.stack.entries.length < 2) return;
    this.stack.expectReplaceAll();
    this.bindings.current.ionRouter.navigateRoot(root.location);
  }

  pushPage<T>(
    content: PageRouteContent<T>,
    transition: PageTransition = 'standard',
  ): Promise<T | undefined> {
    const { id, result } = this.pageRoutes.add(content);
    const animation = transition === 'fadeUpwards' ? fadeUpwardsTransition : undefined;
    this.bindings.current.ionRouter.push(
      `${pageRoutePathPrefix}${id}`,
      'forward',
      'push',
      undefined,
      animation,
    );
    return result;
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
