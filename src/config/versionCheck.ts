import {
  compareVersions,
  makeVersion,
  parseVersion,
  versionText,
  type Version,
} from '../network/response/versionNumber';
import type { VersionResponse } from '../network/response/VersionResponse';
import type { PackageInfo } from '../platform/appInfo/types';
import { VERSION_PLATFORM } from '../platform/appInfo/versionPlatform';
import { storeId } from '../platform/storePage/storeUrls';

/** The installed app: the first three numbers of its version, and its build number. */
export interface InstalledVersion {
  readonly core: Version;
  /** The build number's dot-separated integers; null when it is not made of integers. */
  readonly build: readonly number[] | null;
  /** The build number as the platform gives it. */
  readonly buildText: string;
}

export type VersionDecision =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'forced' | 'optional';
      readonly message: string;
      /** The store id to open on "ok". */
      readonly storeId: string;
    };

const NO_UPDATE: VersionDecision = { kind: 'none' };
const INTEGER = /^\d+$/;

/** Dot-separated integers ("41", "1.10"); null for anything else, the empty text included. */
function integers(text: string): number[] | null {
  const parts = text.split('.');
  return parts.every((p) => INTEGER.test(p)) ? parts.map(Number) : null;
}

/**
 * The installed version from the package information, or null (no check) when the version
 * text has fewer than three parts or a part that is not an integer.
 */
export function readInstalledVersion(info: PackageInfo): InstalledVersion | null {
  const parts = integers(info.version.trim());
  if (!parts || parts.length < 3) return null;
  const [major, minor, patch] = parts as [number, number, number];
  const core = makeVersion(major, minor, patch);
  if (!core) return null;
  const buildText = info.buildNumber.trim();
  return { core, build: integers(buildText), buildText };
}

export function installedText(installed: InstalledVersion): string {
  const { version } = installed.core;
  return installed.buildText === '' ? version : `${version}+${installed.buildText}`;
}

/** Compares dot-separated integers part by part; of two where one starts the other, the shorter is older. */
export function compareBuilds(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] !== b[i]) return a[i]! < b[i]! ? -1 : 1;
  }
  return a.length - b.length;
}

/**
 * Whether a server version is newer than the installed one. Of two equal versions (the build
 * text aside) the server's is newer only when its build number is greater; a build number that
 * is missing or not made of integers, on either side, never makes it newer.
 */
export function isNewer(server: Version, installed: InstalledVersion): boolean {
  const order = compareVersions(server, installed.core);
  if (order !== 0) return order > 0;
  const serverBuild = server.build.length > 0 ? integers(server.build.join('.')) : null;
  if (!serverBuild || !installed.build) return false;
  return compareBuilds(serverBuild, installed.build) > 0;
}

/** The server's store id when it looks like one, else the app's own. */
function storeIdOf(link: string | null, ownStoreId: string): string {
  return link !== null && storeId(link) !== null ? link : ownStoreId;
}

/**
 * What the version check shows: a forced update when the server's minimum is newer than the
 * installed app, an optional one when its latest is, else nothing. A missing reply, platform
 * entry or version, and an unreadable installed version, ask for nothing.
 */
export function decideVersion(
  reply: VersionResponse | null,
  info: PackageInfo,
  ownStoreId: string,
  platform: 'android' | 'ios' = VERSION_PLATFORM,
): VersionDecision {
  const installed = readInstalledVersion(info);
  if (!installed) return NO_UPDATE;
  const entry = reply?.entry(platform) ?? null;
  const min = parseVersion(entry?.min);
  const latest = parseVersion(entry?.latest);
  const id = storeIdOf(entry?.link ?? null, ownStoreId);
  const from = installedText(installed);
  if (min && isNewer(min, installed)) {
    // Without a latest version the minimum is the one to reach.
    const to = versionText(latest ?? min);
    return { kind: 'forced', message: updateMessage(from, to), storeId: id };
  }
  if (latest && isNewer(latest, installed)) {
    return { kind: 'optional', message: updateMessage(from, versionText(latest)), storeId: id };
  }
  return NO_UPDATE;
}

export function updateMessage(from: string, to: string): string {
  return `You can now update this app from ${from} to ${to}`;
}
