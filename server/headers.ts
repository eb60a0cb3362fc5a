import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';

// Google sign-in in the browser build, and the video host's player that the dashboard embeds.
const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';
const VIDEO_PLAYER = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/**
 * Hashes of the inline script in the built index.html: its inline event handlers (the stylesheet's
 * `onload="this.media='all'"`) and any inline <script>. A policy without them would leave the styles unloaded.
 */
export function inlineScriptHashes(html: string | null): string[] {
  if (!html) return [];
  const sources = [
    ...[...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map((m) =>
      m[1]
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&amp;/g, '&'),
    ),
    ...[...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]),
  ].filter((source) => source.trim() !== '');
  return [...new Set(sources)].map((source) => `'sha256-${createHash('sha256').update(source).digest('base64')}'`);
}

/**
 * The content security policy of the app: its own files, KaTeX and Quill's inline styles, sign-in and videos,
 * and pictures uploaded here, addressed on the configured origin even when the page is opened by another name.
 */
export function appPolicy(scriptHashes: string[], publicOrigin: string): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: [
      "'self'",
      ...(scriptHashes.length ? ["'unsafe-hashes'", ...scriptHashes] : []),
      `${GOOGLE_SIGN_IN}client`,
      'https://www.youtube.com',
      'https://s.ytimg.com',
    ],
    // Ionic, KaTeX and the rich-text editor set style attributes and inline styles.
    styleSrc: ["'self'", "'unsafe-inline'", `${GOOGLE_SIGN_IN}style`],
    imgSrc: ["'self'", publicOrigin, 'data:', 'blob:', 'https:'],
    fontSrc: ["'self'", 'data:'],
    // blob: is the camera's picture, read back before it is uploaded.
    connectSrc: ["'self'", 'blob:', GOOGLE_SIGN_IN],
    frameSrc: [GOOGLE_SIGN_IN, ...VIDEO_PLAYER],
    mediaSrc: ["'self'", 'blob:', 'data:'],
    workerSrc: ["'self'", 'blob:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/** A stored upload runs nothing, whatever it holds, and may be shown as an image by the app on another origin. */
export const UPLOAD_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; sandbox",
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'X-Content-Type-Options': 'nosniff',
} as const;

const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/**
 * What every API response carries (JSON and uploads): OWASP's set for a REST back-end. The responses are data, never
 * documents, so their policy runs and frames nothing; the app's own policy is for its pages.
 */
export const API_HEADERS = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cross-origin-resource-policy': 'same-origin',
  'referrer-policy': REFERRER_POLICY,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
} as const;
const API_HEADER_LIST = Object.entries(API_HEADERS);

/**
 * Sets the API's fixed headers on every answer of `api`. A plain hook rather than helmet's: @fastify/helmet builds its
 * middleware again for every request, which the token check, called by every signed-in phone every 3 s, would pay
 * on each call; these few headers never change.
 */
export function addApiHeaders(api: FastifyInstance): void {
  api.addHook('onRequest', (_request, reply, done) => {
    for (let i = 0; i < API_HEADER_LIST.length; i++) reply.header(API_HEADER_LIST[i][0], API_HEADER_LIST[i][1]);
    done();
  });
}

/** Helmet's full set for the app's pages and files, with the app's policy. */
export function documentHelmet(scriptHashes: string[], publicOrigin: string): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: appPolicy(scriptHashes, publicOrigin) },
    // Google's sign-in pop-up must be able to answer the page that opened it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    referrerPolicy: { policy: REFERRER_POLICY },
    frameguard: { action: 'deny' },
    // The stand-in serves plain HTTP; whatever puts HTTPS in front of it decides on HSTS.
    strictTransportSecurity: false,
  };
}
