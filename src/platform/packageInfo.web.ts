// A browser runs no installed package: the export writes the name, version and build number of
// the app config into the page, as a phone's package carries them, and the published identifier
// stands in for the one a phone reports.
import { APPLICATION_ID } from '../basics/config';
import { pageJson } from './buildExtra.web';
import type { PackageInfo } from './packageInfo';

export type { PackageInfo } from './packageInfo';

export async function readPackageInfo(): Promise<PackageInfo> {
  const written = pageJson('app-package');
  const field = (name: keyof PackageInfo): string => {
    const value: unknown =
      typeof written === 'object' && written !== null
        ? (written as Record<string, unknown>)[name]
        : undefined;
    return typeof value === 'string' ? value : '';
  };
  return {
    appName: field('appName'),
    packageName: APPLICATION_ID,
    version: field('version'),
    buildNumber: field('buildNumber'),
  };
}
