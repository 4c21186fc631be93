// The security headers of the web app, made from the build's settings.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const settingVariables = JSON.parse(
  readFileSync(path.join(projectRoot, 'src/definition/settingVariables.json'), 'utf8'),
);

/** The settings as app.config.ts reads them: the environment, else the development default. */
export function settingsFromEnv(env = process.env) {
  return Object.fromEntries(
    Object.entries(settingVariables).map(([name, { variable, default: fallback }]) => {
      const value = env[variable];
      return [name, value === undefined || value === '' ? fallback : value];
    }),
  );
}

/** `https://` and the host of a setting that may or may not carry a scheme, as the app calls it. */
function httpsOrigin(setting) {
  const url = new URL(setting.includes('://') ? setting : `https://${setting}`);
  return `https://${url.host}`;
}

/**
 * What the app loads: its own files, inline styles (react-native-web and the font loader
 * write style elements), pictures from its files or made in the page (crop, share), and
 * requests to crash reporting, the reporting service, the reachability host and the shop
 * (and the shop's pictures).
 */
const SHOP_IMAGE_HOST = 'https://cdn.shopify.com';

export function contentSecurityPolicy(settings) {
  const sentry = new URL(settings.sentryDsn).origin;
  // The storefront's endpoint, built as the app builds it; none without a shop.
  const shop = settings.shopDomain?.trim()
    ? [new URL(`https://${settings.shopDomain}api/2022-01/graphql.json`).origin]
    : [];
  const connect = [
    "'self'",
    ...new Set([
      sentry,
      httpsOrigin(settings.reportingHost),
      httpsOrigin(settings.reachabilityHost),
      ...shop,
    ]),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // A shop's product pictures come from Shopify's image host or the shop's own.
    `img-src 'self' blob: data:${shop.length > 0 ? ` ${SHOP_IMAGE_HOST} ${shop.join(' ')}` : ''}`,
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(settings) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
  };
}
