// The build's settings as the environment gives them: the one reader of app.config.ts (and
// so of the app) and of the scripts. CommonJS, so that Expo's config loader, jest and the
// .mjs scripts all load it.
const settingVariables = require('../src/definition/settingVariables.json');

/**
 * A setting's value: its variable's text without the spaces around it, or its development
 * default where the variable is missing, empty or only spaces.
 */
function settingValue(name, env = process.env) {
  const { variable, default: fallback } = settingVariables[name];
  const value = typeof env[variable] === 'string' ? env[variable].trim() : '';
  return value === '' ? fallback : value;
}

// One label of a host name: letters, digits and inner hyphens, at most 63.
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`, 'i');

/**
 * What is wrong with a shop domain, or null where it is none (no shop) or a host name and
 * "/": the storefront's address is "https://", the domain and "api/...", joined as they are.
 */
function shopDomainProblem(domain) {
  if (domain === '') return null;
  if (domain.includes('://')) return 'has a scheme';
  if (!domain.endsWith('/')) return 'does not end with "/"';
  const host = domain.slice(0, domain.indexOf('/'));
  if (host.length > 253 || !HOST_NAME.test(host)) return 'is no host name';
  if (host.length !== domain.length - 1) return 'has a path after the host name';
  return null;
}

/** Every setting by its name; throws where a setting cannot make a working build. */
function settingsFromEnv(env = process.env) {
  const settings = Object.fromEntries(
    Object.keys(settingVariables).map((name) => [name, settingValue(name, env)]),
  );
  const problem = shopDomainProblem(settings.shopDomain);
  if (problem !== null) {
    const { variable } = settingVariables.shopDomain;
    throw new Error(
      `${variable} ${JSON.stringify(settings.shopDomain)} ${problem}. It must be the shop's ` +
        'host name followed by "/", like my-shop.myshopify.com/, or empty for no shop.',
    );
  }
  return settings;
}

module.exports = { settingValue, settingVariables, settingsFromEnv, shopDomainProblem };
