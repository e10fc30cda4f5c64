export const BUILD_SETTINGS_ID: string;
export const PACKAGE_INFO_ID: string;
export function embedBuildSettings(
  outputDir: string,
  cwd?: string,
  env?: Readonly<Record<string, string | undefined>>,
): void;
