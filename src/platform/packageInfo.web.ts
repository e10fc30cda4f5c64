// A browser runs no installed package: no name, version or build, and the published identifier
// stands in for the one a phone reports.
import { APPLICATION_ID } from '../basics/config';
import type { PackageInfo } from './packageInfo';

export type { PackageInfo } from './packageInfo';

export async function readPackageInfo(): Promise<PackageInfo> {
  return { appName: '', packageName: APPLICATION_ID, version: '', buildNumber: '' };
}
