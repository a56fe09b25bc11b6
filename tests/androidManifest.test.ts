// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Relative to the working directory, so the tests have to run from the project root.
 */
const main = 'android/app/src/main';
const manifest = readFileSync(`${main}/AndroidManifest.xml`, 'utf8');
/**
 * A manifest without the tag gives an empty string, which fails the expectations below instead of
 * throwing here.
 */
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

/** The path resources of the file providers declared in a manifest. */
function providerPathResources(xml: string): string[] {
  const blocks = xml.match(/<provider\b[\s\S]*?<\/provider>/g) ?? [];
  // `slice(1)` keeps just the captured resource name, and a provider without one adds nothing. The
  // pattern needs `android:resource` right after the name attribute.
  return blocks.flatMap(
    (block) =>
      /android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/
        .exec(block)
        ?.slice(1) ?? [],
  );
}

/** The entries of a file provider's paths list, as "kind path". */
function sharedPaths(xml: string): string[] {
  // XML comments go first, so that a commented-out entry does not count as shared.
  const body =
    /<paths\b[^>]*>([\s\S]*)<\/paths>/.exec(xml.replace(/<!--[\s\S]*?-->/g, ''))?.[1] ?? '';
  // Matches self-closing entries: `<cache-path name="a" path="b/" />` becomes "cache-path b/", and
  // an entry without a path ends in "undefined".
  return [...body.matchAll(/<([\w-]+)\b([^>]*)\/>/g)].map(
    ([, kind, attrs]) => `${kind} ${/path="([^"]*)"/.exec(attrs)?.[1]}`,
  );
}

/** Where the updater downloads the package: the folder of its path in the cache directory. */
function updaterFolder(): string {
  // The updater is read as text, not run, so its path has to stay a single-quoted literal inside
  // the `downloadFile` call.
  const source = readFileSync('src/platform/updater.ts', 'utf8');
  const call = /Filesystem\.downloadFile\(\{([\s\S]*?)\}\)/.exec(source)?.[1] ?? '';
  expect(call, 'the updater keeps its download in the cache directory').toMatch(
    /directory: Directory\.Cache\b/,
  );
  const path = /path: '([^']+)'/.exec(call)?.[1] ?? '';
  expect(path, 'the updater downloads into a folder of its own').toContain('/');
  // Keeps the trailing slash: 'a/b.apk' gives 'a/'.
  return path.slice(0, path.lastIndexOf('/') + 1);
}

// The Capacitor plugins the Android project builds, by their folder.
const pluginFolders = [
  ...readFileSync('android/capacitor.settings.gradle', 'utf8').matchAll(
    /projectDir = new File\('\.\.\/(.+?)'\)/g,
  ),
].map(([, dir]) => dir);

describe('Android manifest', () => {
  it('keeps the stored session out of backups and device transfers', () => {
    expect(application).toContain('android:allowBackup="false"');
    const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    expect(rules).toBeDefined();
    const xml = readFileSync(`${main}/res/xml/${rules}.xml`, 'utf8');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string and so fails the exclude check.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(xml)?.[1] ?? '';
      expect(section).toContain('<exclude domain="root" path="." />');
      expect(section).not.toContain('<include');
    }
  });

  it('may hand a downloaded update to the system installer', () => {
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />',
    );
  });

  it('lets every file provider share only the folder the updater downloads into', () => {
    const folder = updaterFolder();
    // A plugin's paths list is replaced by the app's resource of the same name.
    const resources = new Set(providerPathResources(manifest));
    for (const dir of pluginFolders) {
      const pluginManifest = `${dir}/src/main/AndroidManifest.xml`;
      if (existsSync(pluginManifest))
        for (const r of providerPathResources(readFileSync(pluginManifest, 'utf8')))
          resources.add(r);
    }
    // With no resources found, the loop below would pass without checking anything.
    expect(resources.size).toBeGreaterThan(0);
    for (const resource of resources) {
      const file = `${main}/res/xml/${resource}.xml`;
      // A name that only a plugin defines would leave the plugin's own list in force.
      expect(existsSync(file), `${resource} is the app's own`).toBe(true);
      // Comparing the whole list rejects an extra entry as well as a different folder or kind.
      expect(sharedPaths(readFileSync(file, 'utf8')), resource).toEqual([`cache-path ${folder}`]);
    }
  });
});
