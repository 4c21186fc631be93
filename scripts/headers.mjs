// The security headers of the web app, made from the build's settings.
import buildSettings from './settings.cjs';

const { settingVariables } = buildSettings;

/** The settings as app.config.ts reads them (see settings.cjs). */
export const { settingsFromEnv } = buildSettings;

/** A setting's URL, or an error that names its variable and says what is wrong. */
function settingURL(name, text) {
  try {
    return new URL(text);
  } catch {
    throw new Error(`${settingVariables[name].variable} ${JSON.stringify(text)} is no URL.`);
  }
}

/** `https://` and the host of a setting that may or may not carry a scheme, as the app calls it. */
function httpsOrigin(name, setting) {
  const url = settingURL(name, setting.includes('://') ? setting : `https://${setting}`);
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
  const sentry = settingURL('sentryDsn', settings.sentryDsn).origin;
  // The storefront's host (the domain is a host name and "/"); none without a shop.
  const shop = settings.shopDomain ? [httpsOrigin('shopDomain', settings.shopDomain)] : [];
  const connect = [
    "'self'",
    ...new Set([
      sentry,
      httpsOrigin('reportingHost', settings.reportingHost),
      httpsOrigin('reachabilityHost', settings.reachabilityHost),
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
