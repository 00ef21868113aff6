const STATUS_COLORS: Record<string, string> = {
  PENDING: '#eab308',
  RUNNING: '#3b82f6',
  COMPLETED: '#22c55e',
  CANCELLED: '#9ca3af',
  FAILED: '#ef4444',
};

/** The colour of a generation's status text; an unknown status is grey. */
export function mediaStatusColor(status: string): string {
  return Object.hasOwn(STATUS_COLORS, status) ? STATUS_COLORS[status]! : STATUS_COLORS.CANCELLED!;
}
