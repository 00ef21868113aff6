/*
 * Picks out of a failed call's error the findings that belong to a form field; an error of another
 * kind, or data without an issues array, gives an empty list.
 */
import { isRpcClientError } from '@/core/rpc/errors';

const FORM_FIELDS = new Set(['name', 'avatarUrl', 'visibility', 'description', 'tagIds', 'details']);

/** The service's input findings that name a form field, as field paths and messages. */
export function fieldIssuesOf(error: unknown): { path: string; message: string }[] {
  if (!isRpcClientError(error)) return [];
  const issues = (error.data as { issues?: unknown } | undefined)?.issues;
  if (!Array.isArray(issues)) return [];
  return issues.flatMap((issue: { path?: unknown; message?: unknown }) => {
    if (!Array.isArray(issue.path) || !FORM_FIELDS.has(String(issue.path[0]))) return [];
    if (typeof issue.message !== 'string') return [];
    // Numbers and keys are joined alike: ['details', 'introMessage'] becomes
    // 'details.introMessage'.
    return [{ path: issue.path.map(String).join('.'), message: issue.message }];
  });
}
