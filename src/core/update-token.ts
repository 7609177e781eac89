import SparkMD5 from 'spark-md5';

/** MD5 of appUid + "_" + appSecret, 32 lower-case hex digits. Computed when the app is built. */
export function deriveUpdateToken(appUid: string, appSecret: string): string {
  return SparkMD5.hash(`${appUid}_${appSecret}`);
}
