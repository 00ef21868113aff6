// The upload to the media ingest service, free of device modules so the service's tests can run it.

export type MediaUploadFields = { category: string; visibility: string };

export type MediaUploadVariant = { variant: string; delivery_url: string };

/** The ingest service's answer; callers read the URLs. */
export type MediaUploadResult = {
  delivery_url: string;
  variants?: MediaUploadVariant[] | null;
  [field: string]: unknown;
};

export type MediaUploadOptions = { signal?: AbortSignal };

export type MediaUploadTarget = {
  /** The ingest service's base URL; the upload goes to `/v1` under it. */
  baseUrl: string;
  token: string | undefined;
  fetch?: typeof fetch;
};

/** The picture's bytes; a file name helps the service and the logs, nothing more. */
export type MediaUploadFile = Blob & { name?: string };

export async function uploadMedia(
  target: MediaUploadTarget,
  file: MediaUploadFile,
  fields: MediaUploadFields,
  options: MediaUploadOptions = {},
): Promise<MediaUploadResult> {
  const startedAt = Date.now();
  const form = new FormData();
  // content_length leads, then the caller's fields, in this order.
  form.append('payload', JSON.stringify({ content_length: file.size, ...fields }));
  form.append('file', file, file.name ?? 'upload');
  const send = target.fetch ?? fetch;
  const response = await send(`${target.baseUrl.replace(/\/+$/, '')}/v1`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${target.token ?? ''}` },
    body: form,
    signal: options.signal,
  });
  if (response.status < 200 || response.status > 299) {
    const text = await response.text();
    throw new Error(`Upload failed with status ${response.status}: ${text}`);
  }
  const result = JSON.parse(await response.text()) as MediaUploadResult;
  console.log(
    `[Imvara Media] Upload successfully completed in ${Math.round(Date.now() - startedAt)}ms with response`,
    result,
  );
  return result;
}

/** The URL a caller keeps: the "public" variant's when there is one, else the answer's own. */
export function deliveryUrlOf(result: MediaUploadResult, variant = 'public'): string {
  const found = Array.isArray(result.variants)
    ? result.variants.find((entry) => entry?.variant === variant && typeof entry.delivery_url === 'string')
    : undefined;
  return found?.delivery_url ?? result.delivery_url;
}
