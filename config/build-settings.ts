// Resolves the deployment settings of one build from the files in this folder and the
// environment. Used by the bundler (injected into the app), the demo platform and the tests.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface FlavorSetting {
  name: string;
  baseUrl: string;
  clientKey: string;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** What the app is built with: every flavour's name and origin, but only the chosen one's key. */
export interface AppSettings {
  flavors: { name: string; baseUrl: string }[];
  flavor: string;
  clientKey: string;
  requestSigningKey: string;
  firebase: FirebaseOptions;
  version: string;
  buildNumber: string;
}

const configDir = dirname(fileURLToPath(import.meta.url));

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8')) as unknown;
}

/**
 * A path from the environment is resolved against the working directory, while the default file
 * sits beside this module. The cast checks nothing, so a file with missing fields gets through
 * here.
 */
export function readFlavors(env: NodeJS.ProcessEnv = process.env): { default: string; flavors: FlavorSetting[] } {
  const file = env.QUORVANE_FLAVORS_FILE ? resolve(env.QUORVANE_FLAVORS_FILE) : join(configDir, 'flavors.json');
  return readJson(file) as { default: string; flavors: FlavorSetting[] };
}

/**
 * Environment values win over the files, except for the version, which comes from package.json
 * alone. The overrides are tested for truthiness, so a variable set to an empty string counts as
 * unset. Firebase options from the environment replace the whole object; they are not merged with
 * the file's.
 */
export function resolveAppSettings(env: NodeJS.ProcessEnv = process.env): AppSettings {
  const { default: defaultName, flavors } = readFlavors(env);
  const settingsFile = env.QUORVANE_SETTINGS_FILE ? resolve(env.QUORVANE_SETTINGS_FILE) : join(configDir, 'settings.json');
  const settings = readJson(settingsFile) as { requestSigningKey: string; buildNumber: string; firebase: FirebaseOptions };
  const pkg = readJson(join(configDir, '..', 'package.json')) as { version: string };

  const name = env.QUORVANE_FLAVOR || defaultName;
  const chosen = flavors.find((f) => f.name === name);
  // A mistyped name stops the build here instead of falling back to the default flavour.
  if (!chosen) throw new Error(`QUORVANE_FLAVOR names no flavour in flavors.json: ${name}`);
  // Trailing slashes are cut, so a base ending in two slashes loses both. The other flavours keep
  // their origin as written in the file.
  const baseUrl = (env.QUORVANE_BASE_URL || chosen.baseUrl).replace(/\/+$/, '');
  // Compares by object identity, so an overridden origin lands on the chosen entry alone.
  const list = flavors.map((f) => ({ name: f.name, baseUrl: f === chosen ? baseUrl : f.baseUrl }));
  return {
    flavors: list,
    flavor: name,
    clientKey: env.QUORVANE_CLIENT_KEY || chosen.clientKey,
    requestSigningKey: env.QUORVANE_REQUEST_SIGNING_KEY || settings.requestSigningKey,
    firebase: env.QUORVANE_FIREBASE_OPTIONS ? (JSON.parse(env.QUORVANE_FIREBASE_OPTIONS) as FirebaseOptions) : settings.firebase,
    version: pkg.version,
    buildNumber: env.QUORVANE_BUILD_NUMBER || settings.buildNumber,
  };
}
