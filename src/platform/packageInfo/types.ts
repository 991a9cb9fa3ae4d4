/**
 * The build is text, so comparing builds by size needs parsing.
 */
export type PackageInfo = { version: string; build: string };

export type PackageInfoService = { getInfo(): Promise<PackageInfo> };
