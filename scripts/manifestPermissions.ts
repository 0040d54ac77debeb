import { existsSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

/** One `<uses-permission>` as a manifest declares it. */
export type DeclaredPermission = {
  name: string;
  maxSdkVersion?: number;
  /** `tools:node`: "remove" drops every declaration of the name, "replace" keeps this one alone. */
  node?: 'remove' | 'replace';
  /** `tools:replace` names attributes whose value here wins over the libraries'. */
  replaces: string[];
};

/** What the merged manifest holds for a permission. */
export type MergedPermission = { name: string; removed: boolean; maxSdkVersion?: number };

const attribute = (attributes: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];

export function declaredPermissions(xml: string): DeclaredPermission[] {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(
    ([, attributes = '']) => {
      const full = attribute(attributes, 'android:name') ?? attributes;
      const max = attribute(attributes, 'android:maxSdkVersion');
      const node = attribute(attributes, 'tools:node');
      return {
        name: full.replace(/^android\.permission\./, ''),
        maxSdkVersion: max === undefined ? undefined : Number(max),
        node: node === 'remove' || node === 'replace' ? node : undefined,
        replaces: (attribute(attributes, 'tools:replace') ?? '')
          .split(',')
          .map((name) => name.trim().replace(/^android:/, ''))
          .filter((name) => name !== ''),
      };
    },
  );
}

/**
 * The permissions of the merged manifest, after the rules of Android's manifest merger that
 * matter here: the app's manifest ranks above every library's, "remove" and "replace" act on the
 * libraries' declarations, and a cap is kept only where no declaration left standing is uncapped
 * (an uncapped one asks for the permission on every API level).
 */
export function mergePermissions(
  app: readonly DeclaredPermission[],
  libraries: readonly DeclaredPermission[],
): MergedPermission[] {
  const names = [...new Set([...app, ...libraries].map((permission) => permission.name))].sort();
  return names.map((name) => {
    const own = app.find((permission) => permission.name === name);
    const theirs = libraries.filter((permission) => permission.name === name);
    if (own?.node === 'remove') return { name, removed: true };
    if (own?.node === 'replace') return { name, removed: false, maxSdkVersion: own.maxSdkVersion };
    const standing = own && own.replaces.includes('maxSdkVersion') ? [own] : [...theirs];
    if (own && !standing.includes(own)) standing.push(own);
    const uncapped = standing.some((permission) => permission.maxSdkVersion === undefined);
    const caps = standing.map((permission) => permission.maxSdkVersion ?? 0);
    return { name, removed: false, maxSdkVersion: uncapped ? undefined : Math.max(...caps) };
  });
}

/**
 * The Android manifests of every package that the app's runtime dependencies bring in, direct or
 * not: the inputs that the manifest merger adds to the app's own.
 */
export function libraryManifests(appDir: string): string[] {
  const seen = new Set<string>();
  const manifests: string[] = [];
  const visit = (name: string, from: string) => {
    let packageJson: string;
    try {
      packageJson = require.resolve(`${name}/package.json`, { paths: [from] });
    } catch {
      // A package that hides its package.json is found through its own folder.
      const entry = (() => {
        try {
          return require.resolve(name, { paths: [from] });
        } catch {
          return undefined;
        }
      })();
      if (!entry) return;
      let folder = dirname(entry);
      while (!existsSync(join(folder, 'package.json')) && folder !== dirname(folder)) {
        folder = dirname(folder);
      }
      packageJson = join(folder, 'package.json');
    }
    const folder = dirname(packageJson);
    if (seen.has(folder)) return;
    seen.add(folder);
    const manifest = join(folder, 'android/src/main/AndroidManifest.xml');
    if (existsSync(manifest)) manifests.push(manifest);
    const { dependencies = {} } = JSON.parse(readFileSync(packageJson, 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const dependency of Object.keys(dependencies)) visit(dependency, folder);
  };
  const { dependencies = {} } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  for (const dependency of Object.keys(dependencies)) visit(dependency, appDir);
  return manifests.sort();
}
