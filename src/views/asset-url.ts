// App pictures by their asset path ("assets/images/x.jpg"); loaded only when asked for.
const assets = import.meta.glob<string>('../assets/**/*.{png,jpg,jpeg,webp,svg,gif}', { query: '?url', import: 'default' });

/** The URL of an app asset; any other text (a URL already) is handed back unchanged. */
export async function assetUrl(path: string): Promise<string> {
  const m = /^(?:\.?\/)?(?:src\/)?(assets\/.+)$/.exec(path);
  const load = m ? assets[`../${m[1]}`] : undefined;
  return load ? load() : path;
}
