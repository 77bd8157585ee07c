import { getApiBaseUrl } from '../foundation/http/config';
import { roundHalfAway } from '../foundation/format/roundHalfAway';

export const NO_DIGEST_TEXT = '安装包校验信息缺失，已取消升级';
export const NO_ADDRESS_TEXT = '安装包地址缺失，已取消升级';

/**
 * The absolute address of the package: an http(s) address in any case as given, else the
 * path after the API address ("/" added when the path lacks it).
 */
export function packageAddress(url: string | null | undefined): string {
  const given = (url ?? '').trim();
  if (!given) throw new Error(NO_ADDRESS_TEXT);
  if (/^https?:\/\//i.test(given)) return given;
  return `${getApiBaseUrl()}${given.startsWith('/') ? '' : '/'}${given}`;
}

/** A package is only installed against a full SHA-256 digest: 64 hexadecimal digits, any case. */
export function hasPackageDigest(sha256: string | null | undefined): boolean {
  return typeof sha256 === 'string' && /^[0-9a-f]{64}$/i.test(sha256);
}

/** Bytes as megabytes with one decimal; "—" when unknown. */
export function formatPackageSize(size: number | null | undefined): string {
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) return '—';
  return `${roundHalfAway(size / 1024 / 1024, 1).toFixed(1)} MB`;
}
