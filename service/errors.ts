import { TRPCError } from '@trpc/server';

type TrpcCode = TRPCError['code'];

/** "AREA::CODE", the form of every error code the service answers with. */
export const SERVICE_CODE_PATTERN = /^[A-Z][A-Z0-9_]*::[A-Z][A-Z0-9_]*$/;

export const UNAUTHORIZED_CODE = 'AUTH::UNAUTHORIZED';

/** Which transport code a service code travels with; most are plain bad requests. */
export function trpcCodeFor(serviceCode: string): TrpcCode {
  if (serviceCode === UNAUTHORIZED_CODE) return 'UNAUTHORIZED';
  if (serviceCode.endsWith('::NOT_FOUND')) return 'NOT_FOUND';
  if (serviceCode.endsWith('::FORBIDDEN')) return 'FORBIDDEN';
  return 'BAD_REQUEST';
}

/** A failure with the service's own code, which the error formatter puts into `data.code`. */
export class ServiceError extends TRPCError {
  readonly serviceCode: string;

  constructor(serviceCode: string, message?: string, code: TrpcCode = trpcCodeFor(serviceCode)) {
    super({ code, message: message ?? serviceCode });
    this.name = 'ServiceError';
    this.serviceCode = serviceCode;
  }
}

export function unauthorized(message = 'Not signed in'): ServiceError {
  return new ServiceError(UNAUTHORIZED_CODE, message);
}

// Failures raised by tRPC itself (bad input, unknown procedure) still carry an "AREA::CODE".
const CODES_OF_TRPC: Partial<Record<TrpcCode, string>> = {
  UNAUTHORIZED: UNAUTHORIZED_CODE,
  FORBIDDEN: 'AUTH::FORBIDDEN',
};

function serviceCodeOfCause(cause: unknown): string | undefined {
  const code = (cause as { serviceCode?: unknown } | null | undefined)?.serviceCode;
  return typeof code === 'string' && SERVICE_CODE_PATTERN.test(code) ? code : undefined;
}

/** The "AREA::CODE" of any error a procedure ends with. */
export function serviceCodeOf(error: TRPCError): string {
  if (error instanceof ServiceError) return error.serviceCode;
  return serviceCodeOfCause(error.cause) ?? CODES_OF_TRPC[error.code] ?? `COMMON::${error.code}`;
}

export type InputIssue = { path: (string | number)[]; message: string };

/** The issues of a failed input validation, so forms can show them; undefined for other errors. */
export function inputIssuesOf(error: TRPCError): InputIssue[] | undefined {
  if (error.code !== 'BAD_REQUEST') return undefined;
  const issues = (error.cause as { issues?: unknown } | undefined)?.issues;
  if (!Array.isArray(issues)) return undefined;
  return issues.map((issue: { path?: unknown; message?: unknown }) => ({
    path: Array.isArray(issue.path)
      ? issue.path.map((p: unknown) =>
          typeof p === 'number' ? p : String((p as { key?: unknown })?.key ?? p),
        )
      : [],
    message: String(issue.message ?? ''),
  }));
}
