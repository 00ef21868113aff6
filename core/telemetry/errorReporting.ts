import type { ComponentType } from 'react';

export type ReportLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export type ReporterUser = {
  id: string;
  email?: string;
  username?: string;
  displayName?: string;
  isAdmin?: boolean;
};

/**
 * The app's one door to error reporting. Everything reports through here so the
 * reporter's filters and tags apply to every report.
 */
export const errorReporter = {
  captureMessage(message: string, context?: { level?: ReportLevel; extra?: Record<string, unknown> }): void {
    if (__DEV__) console.info('[errorReporter] message', message, context?.extra ?? {});
  },
  captureException(error: unknown, context?: { level?: ReportLevel; extra?: Record<string, unknown> }): void {
    if (__DEV__) console.info('[errorReporter] exception', error, context?.extra ?? {});
  },
  setUser(_user: ReporterUser | null): void {},
  registerNavigationContainer(_ref: unknown): void {},
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },
};
