import { platform } from '../platform';
import { AppConfig } from './app_config';
import { eventBus } from './event_bus_util';
import { VersionCheckEvent } from './events';
import { FileUtils } from './file_utils';
import { formatDate } from './formatters';

export const lastProfileKey = 'last_profile';
export const checkInterval = 86400000;
/** A download that gets no byte for this long is given up. */
export const downloadStallTimeoutMs = 30000;

/** A moment as the update log lines write it. */
export const stamp = (ms: number): string => formatDate(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

/** Only HTTPS addresses are fetched: a descriptor or package over plain HTTP could be altered on the way. */
export function isHttpsAddress(url: string): boolean {
  return /^https:\/\/[^/?#\s]+(?:[/?#]|$)/i.test(url.trim());
}

export function descriptorUrl(): string {
  return AppConfig.updateServer.replace(/\/+$/, '') + '/app/upgrade.txt';
}

/** Downloads the address into the file; progress gets (received, total), total -1 when unknown. */
export async function dioDownload(
  url: string,
  savePath: string,
  onReceiveProgress?: (received: number, total: number) => void,
): Promise<void> {
  if (!isHttpsAddress(url)) throw new Error('refused: not an HTTPS address: ' + url);
  await platform.files.download(
    url,
    savePath,
    (p) => onReceiveProgress?.(p.received, p.total),
    downloadStallTimeoutMs,
  );
}

function readLastProfile(): number | null {
  try {
    const v = platform.prefs.getString(lastProfileKey);
    if (!v || !/^-?\d+$/.test(v.trim())) return null;
    return Number(v.trim());
  } catch {
    return null;
  }
}

function isJsonObject(text: string): boolean {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

/** Fetches the update descriptor when the last completed fetch began more than 24 h ago. */
export async function runVersionCheck(): Promise<void> {
  console.log('checkNewVersion()');
  const last = readLastProfile();
  const start = Date.now();
  if (last !== null && start - last <= checkInterval) {
    console.log('上次检测新版本日期为：' + stamp(last) + ',间隔太短');
    return;
  }
  const dir = await FileUtils.getFileDir();
  await FileUtils.clearDir(dir);
  console.log('下载开始时间：' + stamp(Date.now()));
  const path = `${dir}/${start}`;
  await dioDownload(descriptorUrl(), path, (received, total) =>
    console.log('total == ' + total + ',  curent == ' + received),
  );
  console.log('下载完成时间：' + stamp(Date.now()));
  const content = await FileUtils.readJsonFile(path);
  if (content === null) return;
  // Only a descriptor that could be read starts the 24-hour wait.
  if (isJsonObject(content)) {
    await platform.prefs
      .setString(lastProfileKey, String(start))
      .catch((e) => console.log('saving last_profile failed: ' + String(e)));
  }
  eventBus.send(new VersionCheckEvent(content));
  console.log('content == ' + content);
}

/** Starts the update check (Android only); the outcome is a `VersionCheckEvent`. */
export function checkNewVersion(): void {
  if (!platform.app.isAndroid) return;
  runVersionCheck().catch((e) => console.log('checkNewVersion failed: ' + String(e)));
}
