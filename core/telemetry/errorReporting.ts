import type { ComponentType } from 'react';

import { bundledSentry, type SentrySdk } from './sentrySdk';

export type ReportLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export type ReporterUser = {
  id: string;
  email?: string;
  username?: string;
  displayName?: string;
  isAdmin?: boolean;
};

export type ReportContext = {
  level?: ReportLevel;
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  /** Grouping of the report; reports with the same fingerprint are one issue. */
  fingerprint?: string[];
};

export type ReporterBreadcrumb = {
  level?: ReportLevel;
  category?: string;
  message?: string;
  type?: string;
  data?: Record<string, unknown>;
};

type NavigationIntegration = ReturnType<SentrySdk['reactNavigationIntegration']>;

let navigationIntegration: NavigationIntegration | undefined;
let navigationContainer: unknown;

/** Calls made while the SDK is still loading; null once it is there, or when reporting is off. */
const MAX_WAITING = 100;
let sdk: SentrySdk | null = bundledSentry;
let waiting: ((loaded: SentrySdk) => void)[] | null = sdk ? null : [];

function withSdk(call: (loaded: SentrySdk) => void): void {
  if (sdk) call(sdk);
  else if (waiting && waiting.length < MAX_WAITING) waiting.push(call);
}

function captureContext(context: ReportContext | undefined) {
  if (!context) return undefined;
  const { level, extra, tags, fingerprint } = context;
  return {
    ...(level ? { level } : {}),
    ...(extra ? { extra } : {}),
    ...(tags ? { tags } : {}),
    ...(fingerprint ? { fingerprint } : {}),
  };
}

/**
 * The app's one door to error reporting. Everything reports through here so the
 * reporter's filters and tags apply to every report.
 */
export const errorReporter = {
  captureMessage(message: string, context?: ReportContext): void {
    if (__DEV__) console.info('[errorReporter] message', message, context?.extra ?? {});
    withSdk((Sentry) => Sentry.captureMessage(message, captureContext(context)));
  },
  captureException(error: unknown, context?: ReportContext): void {
    if (__DEV__) console.info('[errorReporter] exception', error, context?.extra ?? {});
    withSdk((Sentry) => Sentry.captureException(error, captureContext(context)));
  },
  addBreadcrumb(breadcrumb: ReporterBreadcrumb): void {
    withSdk((Sentry) => Sentry.addBreadcrumb(breadcrumb));
  },
  /** A tag on the global scope: it goes with every later report. */
  setGlobalTag(key: string, value: string | number | boolean | undefined): void {
    withSdk((Sentry) => Sentry.getGlobalScope().setTag(key, value));
  },
  setUser(user: ReporterUser | null): void {
    withSdk((Sentry) => Sentry.setUser(user));
  },
  /**
   * Sends what is waiting to be sent; resolves false when that failed or there is no reporter.
   * Called before the app hands the user to something that may end it.
   */
  flush(): Promise<boolean> {
    return sdk ? sdk.flush().catch(() => false) : Promise.resolve(false);
  },
  /** Set once by the telemetry set-up: before the navigation container exists on the phone, later on web. */
  setNavigationIntegration(integration: NavigationIntegration): void {
    navigationIntegration = integration;
    if (navigationContainer !== undefined) integration.registerNavigationContainer(navigationContainer);
  },
  registerNavigationContainer(ref: unknown): void {
    navigationContainer = ref;
    navigationIntegration?.registerNavigationContainer(ref);
  },
  /** The SDK has loaded and started: calls made meanwhile reach it now, in order. */
  attach(loaded: SentrySdk): void {
    sdk = loaded;
    const calls = waiting ?? [];
    waiting = null;
    for (const call of calls) call(loaded);
  },
  /** Reporting is off in this deployment: nothing waits for an SDK that will never load. */
  turnOff(): void {
    waiting = null;
  },
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    // Only a bundled SDK can wrap the root before its first render; on web the root goes unwrapped.
    if (!bundledSentry) return component;
    // Sentry types the wrapped props as a plain record; the props pass through unchanged.
    return bundledSentry.wrap(
      component as unknown as ComponentType<Record<string, unknown>>,
    ) as unknown as ComponentType<P>;
  },
};
