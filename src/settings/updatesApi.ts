/*
 * Finds out whether the server has a newer app package and passes an accepted one to the native
 * updater. check reads both versions and returns the offer when it is available and newer; that
 * offer is what install takes. install settles the address and the digest before it calls the
 * updater, and its progress listener lives just as long as that call.
 */
import { answerObject, asFlag, asNumber, asRecord, field, optionalText, text, type Fields } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';
import { addDeviceEventListener } from '../native/deviceEvents';
import { getOvixUpdater, OVIX_UPDATER_PROGRESS, type InstalledVersion } from '../native/OvixUpdater';
import { hasPackageDigest, NO_DIGEST_TEXT, packageAddress } from './updateRules';
import type { AppVersionInfo, UpdateCheckResult } from './updateTypes';

function readVersionInfo(raw: Fields): AppVersionInfo {
  const info: AppVersionInfo = {
    available: asFlag(raw.available),
    versionCode: asNumber(field(raw, 'versionCode')),
    versionName: text(raw, 'versionName'),
    url: text(raw, 'url'),
    sha256: text(raw, 'sha256'),
  };
  const notes = optionalText(raw, 'notes');
  // NaN stands for a size that could not be read, so the test below leaves the field out rather
  // than storing a false number.
  const size = asNumber(raw.size, NaN);
  if (notes) info.notes = notes;
  if (Number.isFinite(size) && size > 0) info.size = size;
  return info;
}

async function installedVersion(): Promise<InstalledVersion> {
  const updater = getOvixUpdater();
  // Version code 0 lets a positive code from the server count as newer when the updater cannot
  // tell what is installed.
  if (!updater || typeof updater.currentVersionCode !== 'function') return { versionCode: 0, versionName: '' };
  const raw = asRecord(await updater.currentVersionCode()) ?? {};
  return { versionCode: asNumber(field(raw, 'versionCode')), versionName: text(raw, 'versionName') };
}

export const updatesApi = {
  /** Asks the server for its newest package and the updater for the installed one, together. */
  async check(): Promise<UpdateCheckResult> {
    const [answer, installed] = await Promise.all([request('/api/app/version'), installedVersion()]);
    const offered = readVersionInfo(answerObject(answer));
    // Strictly greater: 489 against 488 is an offer, 488 against 488 is none.
    const newer = offered.available && offered.versionCode > installed.versionCode;
    return { update: newer ? offered : null, currentCode: installed.versionCode, currentName: installed.versionName };
  },

  /**
   * Hands the package to the native updater and resolves when it has been handed to the
   * installer. Without a full digest nothing is downloaded: the package could not be checked.
   */
  async install(update: AppVersionInfo, onProgress?: (percent: number) => void): Promise<void> {
    const updater = getOvixUpdater();
    if (!updater || typeof updater.install !== 'function') throw new Error('当前安装包不支持自动升级');
    const url = packageAddress(update.url);
    if (!hasPackageDigest(update.sha256)) throw new Error(NO_DIGEST_TEXT);
    // Registered after the checks, so a refused update leaves no listener behind, and before the
    // install starts, so early progress is not missed.
    const stop = onProgress
      ? addDeviceEventListener(OVIX_UPDATER_PROGRESS, (payload) => {
          const percent = asNumber(payload, NaN);
          // A payload that gives no finite number is skipped, so the caller never receives NaN as
          // a percentage.
          if (Number.isFinite(percent)) onProgress(percent);
        })
      : undefined;
    try {
      await updater.install(url, update.versionCode, update.sha256);
    } finally {
      // Runs on failure as well; otherwise a later install would still report to this caller.
      // Without onProgress there is nothing to stop.
      stop?.();
    }
  },
};
