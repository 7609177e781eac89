/*
 * Runs InstallApk against replaced platform parts: a Fastify server on the loopback address for a
 * real download, an installer that records what it is given, and an in-memory temporary-file
 * store. The overlay and the store are renewed before each test, while the installer has to be set
 * before upgradeApk runs, because that method looks it up at its start. upgradeApk turns failures
 * into a toast instead of rejecting, so the tests read its outcome from the recorded calls, the
 * toast and the progress values.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from './api';
import { setPackageInstaller, type PackageInstaller } from '@/platform/installer';
import { createMemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { overlayStore } from '@/views/overlay/overlay-store';
import { log } from '@/core/log';
import { InstallApk } from './upgrade-apk';

let server: FastifyInstance;
let base = '';
let store = createMemoryTempFiles();
/**
 * Filled with a non-zero byte, so comparing the stored file also tells it from a blank buffer of
 * the same length.
 */
const PACKAGE = new Uint8Array(200_000).fill(7);

/**
 * The flag picks upgradeApk's branch: true downloads and installs, false only offers the address.
 * The methods record through the closed-over object, not through `this`.
 */
function installer(installs: boolean): PackageInstaller & { installed: string[]; offered: string[] } {
  const i = {
    installs,
    installed: [] as string[],
    offered: [] as string[],
    async install(path: string) {
      i.installed.push(path);
    },
    offer(url: string) {
      i.offered.push(url);
    },
  };
  return i;
}

beforeAll(async () => {
  log.enabled = false;
  server = Fastify();
  server.get('/pkg/app-release.apk', async (_req, reply) => reply.type('application/vnd.android.package-archive').send(Buffer.from(PACKAGE)));
  // Port 0 lets the system choose a free port, so the base address can only be built after
  // listening has begun.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await server.close();
  setPackageInstaller(undefined);
  log.enabled = true;
});
beforeEach(() => {
  overlayStore.reset();
  store = createMemoryTempFiles();
  setTempFiles(store);
});

describe('InstallApk', () => {
  it('names the package by the address\'s last segment and stores it at the top of the temporary directory', async () => {
    expect(InstallApk.instance.getFileName('https://h/d/app-release.apk')).toBe('app-release.apk');
    const progress: number[] = [];
    // Called directly because upgradeApk would refuse this server's plain http address.
    const path = await InstallApk.instance.downloadAndroid(`${base}/pkg/app-release.apk`, (f) => progress.push(f));
    expect(path).toBe('app-release.apk');
    expect(store.files.get('app-release.apk')).toEqual(PACKAGE);
    expect(progress.at(-1)).toBe(1);
    // How many chunks arrive is not fixed, so only the range and the order are checked; the
    // closing 1 comes from downloadAndroid itself.
    expect(progress.every((f, i) => f >= 0 && f <= 1 && (i === 0 || f >= progress[i - 1]!))).toBe(true);
  });

  it('installs an https package through the system installer', async () => {
    const i = installer(true);
    setPackageInstaller(i);
    vi.spyOn(Api, 'download').mockImplementation(async (_url, name, _dir, onProgress) => {
      onProgress?.(50, 100);
      await store.write(name, PACKAGE);
      onProgress?.(100, 100);
      return name;
    });
    const progress: number[] = [];
    await InstallApk.instance.upgradeApk('https://updates.example/pkg/app-release.apk', (f) => progress.push(f));
    expect(i.installed).toEqual(['app-release.apk']);
    // 50 of 100 gives 0.5 and 100 of 100 gives 1; downloadAndroid then reports a second 1 once the
    // download has resolved.
    expect(progress).toEqual([0.5, 1, 1]);
    expect(overlayStore.getSnapshot().toast).toBeNull();
  });

  // The flag marks addresses refused by the scheme check, before Api.download is reached. The last
  // row passes that check and fails while connecting.
  it.each([
    ['a plain http address', 'http://updates.example/pkg/app-release.apk', true],
    ['an address that is not a web address', 'file:///sdcard/app.apk', true],
    ['a failed download', 'https://127.0.0.1:1/pkg/app-release.apk', false],
  ])('refuses %s: toast, progress back to 0.0 once, nothing installed', async (_name, url, noRequest) => {
    const i = installer(true);
    setPackageInstaller(i);
    const download = vi.spyOn(Api, 'download');
    const progress: number[] = [];
    await InstallApk.instance.upgradeApk(url, (f) => progress.push(f));
    expect(overlayStore.getSnapshot().toast?.text).toBe('下载失败，请重试');
    // The single 0 comes from upgradeApk's catch block; a second one would mean the failure was
    // reported twice.
    expect(progress.filter((f) => f === 0)).toEqual([0]);
    expect(progress.at(-1)).toBe(0);
    expect(i.installed).toEqual([]);
    if (noRequest) expect(download).not.toHaveBeenCalled();
  });

  it('in a browser offers the package\'s address and downloads nothing', async () => {
    const i = installer(false);
    setPackageInstaller(i);
    const download = vi.spyOn(Api, 'download');
    // Plain http is accepted here, since the https rule applies only where the app installs the
    // package itself.
    await InstallApk.instance.upgradeApk('http://127.0.0.1:9/app-release.apk', () => undefined);
    expect(i.offered).toEqual(['http://127.0.0.1:9/app-release.apk']);
    await InstallApk.instance.upgradeApk('javascript:alert(1)', () => undefined);
    // Still one entry: the scheme check throws before offer is called a second time.
    expect(i.offered).toHaveLength(1);
    expect(overlayStore.getSnapshot().toast?.text).toBe('下载失败，请重试');
    expect(download).not.toHaveBeenCalled();
  });
});
