import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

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

type NavigationIntegration = ReturnType<typeof Sentry.reactNavigationIntegration>;

let navigationIntegration: NavigationIntegration | undefined;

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
    Sentry.captureMessage(message, captureContext(context));
  },
  captureException(error: unknown, context?: ReportContext): void {
    if (__DEV__) console.info('[errorReporter] exception', error, context?.extra ?? {});
    Sentry.captureException(error, captureContext(context));
  },
  addBreadcrumb(breadcrumb: ReporterBreadcrumb): void {
    Sentry.addBreadcrumb(breadcrumb);
  },
  /** A tag on the global scope: it goes with every later report. */
  setGlobalTag(key: string, value: string | number | boolean | undefined): void {
    Sentry.getGlobalScope().setTag(key, value);
  },
  setUser(user: ReporterUser | null): void {
    Sentry.setUser(user);
  },
  /** Set once by the telemetry set-up, before the navigation container exists. */
  setNavigationIntegration(integration: NavigationIntegration): void {
    navigationIntegration = integration;
  },
  registerNavigationContainer(ref: unknown): void {
    navigationIntegration?.registerNavigationContainer(ref);
  },
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    // Sentry types the wrapped props as a plain record; the props pass through unchanged.
    return Sentry.wrap(
      component as unknown as ComponentType<Record<string, unknown>>,
    ) as unknown as ComponentType<P>;
  },
};
