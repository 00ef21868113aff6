import { hasCredentials } from '../navigation/urlCredentials';

import type { TranslationTable } from './resources';

const URL_PATTERN = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+|\/\/[^\s"'<>]+/gi;

function hostsOf(text: string): string[] | null {
  const hosts: string[] = [];
  for (const match of text.match(URL_PATTERN) ?? []) {
    try {
      const url = new URL(match);
      if (url.protocol !== 'https:') return null;
      hosts.push(url.host.toLowerCase());
    } catch {
      return null;
    }
  }
  return hosts;
}

/** The host of a text that is one https address and nothing else, else null. */
function wholeHttpsHost(text: string): string | null {
  if (!/^https:\/\/[^\s"'<>]+$/i.test(text) || hasCredentials(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.host.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * A link key (its built-in text is one address) takes a remote value only when the whole value
 * is an https address on the built-in host: the app opens it, so `javascript:`, `intent:`, `sms:`,
 * a bare host or an address inside other text never reaches a link.
 */
function isSafeRemoteLink(builtInHost: string, remote: string): boolean {
  return wholeHttpsHost(remote.trim()) === builtInHost;
}

/**
 * A remote text that holds an address the app opens or shares is taken only when every address
 * in it is https on a host the built-in text already uses; anything else keeps the built-in text.
 */
function isSafeRemoteText(builtIn: string | undefined, remote: string): boolean {
  const linkHost = builtIn === undefined ? null : wholeHttpsHost(builtIn.trim());
  if (linkHost !== null) return isSafeRemoteLink(linkHost, remote);
  const remoteHosts = hostsOf(remote);
  if (remoteHosts === null) return false;
  if (remoteHosts.length === 0) return true;
  if (builtIn === undefined) return false;
  const allowed = new Set(hostsOf(builtIn) ?? []);
  return remoteHosts.every((host) => allowed.has(host));
}

/**
 * A fresh copy from the translation CDN is laid over the built-in table key by key, so a key the
 * copy lacks (or holds empty) still shows its built-in text.
 */
export function mergeRemoteTable(builtIn: TranslationTable, remote: unknown): TranslationTable {
  if (typeof remote !== 'object' || remote === null || Array.isArray(remote)) return builtIn;
  const merged: TranslationTable = { ...builtIn };
  for (const [key, value] of Object.entries(remote)) {
    if (typeof value !== 'string' || value === '') continue;
    if (!isSafeRemoteText(builtIn[key], value)) continue;
    merged[key] = value;
  }
  return merged;
}
