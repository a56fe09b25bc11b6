// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Relative to the working directory, so the tests have to be run from the project root.
 */
const main = 'android/app/src/main';
const manifest = readFileSync(`${main}/AndroidManifest.xml`, 'utf8');
/**
 * Takes only the opening tag, even when it spans several lines. Without a match it is an empty
 * string, and the checks below fail.
 */
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

describe('Android manifest', () => {
  it('keeps the stored session out of backups and device transfers', () => {
    expect(application).toContain('android:allowBackup="false"');
    const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    expect(rules).toBeDefined();
    const xml = readFileSync(`${main}/res/xml/${rules}.xml`, 'utf8');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string, which fails the exclude check. The match is
      // lazy, so it ends at the first closing tag.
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
});
