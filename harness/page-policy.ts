// The web page's Content-Security-Policy, written into the exported index.html. It names the API
// origin, a build setting that Expo does not fill into the page's template, so it is written
// after `expo export`: by `npm run build:web` into dist/ (scripts/page-policy.ts), and by the web
// build of the browser tests and the bench (build.ts) into theirs.
// The development server of `npm start` serves the template as it is, with no policy: its
// reloading talks over a websocket to wherever the development machine is reached.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** An origin as a policy source ("http://localhost:3005"); throws for anything but http(s). */
export function policySource(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`"${origin}" is not an origin`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  const host = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d+)?$/.test(url.host);
  if (!/^https?:$/.test(url.protocol) || !bare || !host || origin.endsWith('/')) {
    throw new Error(`"${origin}" is not an http(s) origin`);
  }
  return url.origin;
}

/**
 * The policy for a page whose app talks to `apiOrigin`. `scriptHashes` admit the page's inline
 * scripts ("'sha256-...'"); the export writes none today.
 */
export function pagePolicy(apiOrigin: string, scriptHashes: string[] = []): string {
  const api = policySource(apiOrigin);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    // react-native-web writes its styles into <style> elements it inserts and into style
    // attributes, and the page declares the app's faces in a <style> of its own: these carry no
    // nonce or hash, so inline styles are allowed. Scripts are not.
    "style-src 'self' 'unsafe-inline'",
    // The app's own images, data: URLs, and the pictures the API server names.
    `img-src 'self' data: ${api}`,
    "font-src 'self'",
    // The API, and the page's own site: the app fetches its later scripts ahead (a prefetch,
    // which the browser counts as a connection).
    `connect-src 'self' ${api}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const POLICY_META = /\s*<meta\s+http-equiv=["']?Content-Security-Policy["']?[^>]*>/gi;

/** The hash sources of the page's inline scripts, each as the policy names it. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with its policy in a meta tag, first in the head after the character set (a policy
 * covers only what comes after it). A policy already there is replaced, so that running this
 * twice changes nothing. Throws for a page the policy would break: an inline event handler.
 */
export function withPagePolicy(html: string, apiOrigin: string): string {
  const handler = /<[a-z][^>]*\son[a-z]+\s*=/i.exec(html);
  if (handler) {
    throw new Error(
      `the page has an inline event handler, which the policy refuses: ${handler[0]}`,
    );
  }
  const page = html.replace(POLICY_META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(
    pagePolicy(apiOrigin, inlineScriptHashes(page)),
  )}" />`;
  const anchor = /<meta\s+charset=[^>]*>/i.exec(page) ?? /<head(\s[^>]*)?>/i.exec(page);
  if (!anchor) throw new Error('the page has no <head>');
  const at = anchor.index + anchor[0].length;
  const indent = /\n([ \t]*)<meta\s+charset/i.exec(page)?.[1] ?? '';
  return `${page.slice(0, at)}\n${indent}${meta}${page.slice(at)}`;
}

/** Writes the policy into `dir`/index.html; gives the policy. */
export function applyPagePolicy(dir: string, apiOrigin: string): string {
  const file = path.join(dir, 'index.html');
  const html = withPagePolicy(readFileSync(file, 'utf8'), apiOrigin);
  writeFileSync(file, html);
  return pagePolicy(apiOrigin, inlineScriptHashes(html));
}
